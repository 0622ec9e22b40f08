// Stripe cards: a token from the card, then a card source from the token, both made at Stripe directly.
import { ApiService, RequestError } from '../../store-api/api.service';
import { objectOf, textOf } from '../../data/store-values';
import { ScannedCard } from '../../platform/card-scanner';
import { CheckoutForm } from '../../data/checkout-data';

export const STRIPE_CARD_REFUSED = 'Cannot handle payment, Please check card details';

/**
 * The token request. Without a scanned card (every desktop browser, a missing or cancelled scanner)
 * the card comes from the Stripe card form on the screen. It claims no Stripe.js user agent: the app
 * sends the raw card itself, which is what Stripe must know it is.
 */
export function setStripeForm(form: CheckoutForm, publishableKey: string | undefined, card: ScannedCard | undefined) {
  const typed = !card?.cardNumber;
  return {
    key: publishableKey,
    'card[number]': typed ? form['stripe_number'] : card.cardNumber,
    'card[exp_month]': typed ? form['stripe_exp_month'] : card.expiryMonth,
    'card[exp_year]': typed ? form['stripe_exp_year'] : card.expiryYear,
    'card[cvc]': typed ? form['stripe_code'] : card.cvv,
    // The holder's name as it reads on the card: first and last name apart.
    'card[name]': [form['billing_first_name'], form['billing_last_name']].filter(Boolean).join(' '),
    'card[address_line1]': form['billing_address_1'],
    'card[address_line2]': form['billing_address_2'],
    'card[address_state]': form['billing_state'],
    'card[address_city]': form['billing_city'],
    'card[address_zip]': form['billing_postcode'],
    'card[address_country]': form['billing_country'],
  };
}

/** What came of the Stripe steps: the source is in the form, or the message to show (possibly none). */
export type StripeOutcome = { ok: true } | { ok: false; message: string | undefined };

/** A token or a source as Stripe answers it; only its id is used. */
export interface StripeObject {
  id?: string;
}

export function readStripeObject(answer: unknown): StripeObject {
  return { id: textOf(objectOf(answer)['id']) || undefined };
}

/**
 * The refusals a shopper meets most, by Stripe's `decline_code` or `code`, in Stripe's own English: these
 * are dictionary texts, so they read in the shopper's language. Stripe tells lost and stolen cards apart
 * only to the merchant.
 */
export const STRIPE_REFUSALS: Readonly<Record<string, string>> = {
  card_declined: 'Your card was declined.',
  generic_decline: 'Your card was declined.',
  do_not_honor: 'Your card was declined.',
  lost_card: 'Your card was declined.',
  stolen_card: 'Your card was declined.',
  fraudulent: 'Your card was declined.',
  insufficient_funds: 'Your card has insufficient funds.',
  expired_card: 'Your card has expired.',
  incorrect_cvc: "Your card's security code is incorrect.",
  invalid_cvc: "Your card's security code is invalid.",
  incorrect_number: 'Your card number is incorrect.',
  invalid_number: 'Your card number is not a valid credit card number.',
  invalid_expiry_month: "Your card's expiration month is invalid.",
  invalid_expiry_year: "Your card's expiration year is invalid.",
  processing_error: 'An error occurred while processing your card. Try again in a little bit.',
};

/** Whether a message is one of the known refusals, which the dictionary holds. */
export function isKnownRefusal(message: string): boolean {
  return Object.values(STRIPE_REFUSALS).includes(message);
}

/** A refusal (`{ error: { code, decline_code, message } }`): the known text for its code, else Stripe's own message. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof RequestError)) return undefined;
  const refusal = objectOf(objectOf(error.error)['error']);
  const known =
    STRIPE_REFUSALS[textOf(refusal['decline_code']) ?? ''] ?? STRIPE_REFUSALS[textOf(refusal['code']) ?? ''];
  if (known) return known;
  const message = refusal['message'];
  return typeof message === 'string' && message ? message : undefined;
}

/** Token, then source; on success `wc-stripe-payment-token` and `stripe_source` are in the form. */
export async function makeStripeSource(
  api: ApiService,
  stripeApiUrl: string,
  form: CheckoutForm,
  publishableKey: string | undefined,
  card: ScannedCard | undefined,
): Promise<StripeOutcome> {
  let token: StripeObject;
  try {
    token = readStripeObject(
      await api.getExternalData(`${stripeApiUrl}/v1/tokens`, setStripeForm(form, publishableKey, card)),
    );
  } catch (error) {
    return { ok: false, message: refusalMessage(error) };
  }
  return handleStipeToken(api, stripeApiUrl, form, publishableKey, token);
}

/** The token answer: its id goes into the form as `wc-stripe-payment-token`, then Stripe makes a card source of it. */
export async function handleStipeToken(
  api: ApiService,
  stripeApiUrl: string,
  form: CheckoutForm,
  publishableKey: string | undefined,
  token: StripeObject | undefined,
): Promise<StripeOutcome> {
  if (!token?.id) return { ok: false, message: STRIPE_CARD_REFUSED };
  form['wc-stripe-payment-token'] = token.id;
  let source: StripeObject;
  try {
    source = readStripeObject(
      await api.getExternalData(`${stripeApiUrl}/v1/sources`, { type: 'card', token: token.id, key: publishableKey }),
    );
  } catch (error) {
    return { ok: false, message: refusalMessage(error) };
  }
  return stripePlaceOrder(form, source);
}

/** The source answer: its id goes into the form as `stripe_source`, with which the checkout post places the order. */
export function stripePlaceOrder(form: CheckoutForm, source: StripeObject): StripeOutcome {
  if (!source?.id) return { ok: false, message: STRIPE_CARD_REFUSED };
  form['stripe_source'] = source.id;
  return { ok: true };
}
