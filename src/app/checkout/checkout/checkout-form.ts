// What the checkout screen writes into the checkout form record before it posts it.
import { StoreObject, isRecord, mapOf, numberOf, recordsOf, textOf } from '../../data/store-values';
import { ScannedCard } from '../../platform/card-scanner';
import { CheckoutForm } from '../../data/checkout-data';

/** One shipping method of a package; the label is store HTML. */
export interface ShippingRate {
  id?: string;
  label?: string;
  cost?: number;
}

/** One shipping package of the order review; its name is store HTML. */
export interface ShippingPackage {
  package_name?: string;
  chosen_method?: string;
  /** Methods by rate id; an empty map when the package cannot be shipped. */
  shipping: Record<string, ShippingRate>;
}

/** A payment method; title and description are store HTML. */
export interface Gateway {
  id?: string;
  title?: string;
  description?: string;
  publishable_key?: string;
}

/** The answer of "update_order_review". */
export interface OrderReview {
  shipping: ShippingPackage[];
  /** Gateways by id, in the store's order. */
  payment: Record<string, Gateway>;
}

/** The answer of the checkout call. */
export interface CheckoutResult {
  result?: 'success' | 'failure' | string;
  redirect?: string;
  /** Store HTML: the notices of a refused order. */
  messages?: string;
}

function readPackage(entry: StoreObject): ShippingPackage {
  return {
    package_name: textOf(entry['package_name']),
    chosen_method: textOf(entry['chosen_method']),
    shipping: mapOf(entry['shipping'], (rate, key) => ({
      id: textOf(rate['id']) ?? key,
      label: textOf(rate['label']),
      cost: numberOf(rate['cost']),
    })),
  };
}

/** The order review, or none when the answer is no record (the spinner then stays). */
export function readOrderReview(answer: unknown): OrderReview | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    shipping: recordsOf(answer['shipping'], readPackage),
    payment: mapOf(answer['payment'], (gateway, key) => ({
      id: textOf(gateway['id']) ?? key,
      title: textOf(gateway['title']),
      description: textOf(gateway['description']),
      publishable_key: textOf(gateway['publishable_key']),
    })),
  };
}

/** The checkout call's answer, or none when it is no record. */
export function readCheckoutResult(answer: unknown): CheckoutResult | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    result: textOf(answer['result']),
    redirect: textOf(answer['redirect']),
    messages: textOf(answer['messages']),
  };
}

/** The nonces and the copied address fields that every order review post carries. */
export function setReviewFields(form: CheckoutForm): void {
  form['security'] = form['nonce']?.update_order_review_nonce;
  form['woocommerce-process-checkout-nonce'] = form['_wpnonce'];
  // It stays in the record, so the checkout post carries it too, as the store's own script does.
  form['wc-ajax'] = 'update_order_review';
  setOldWooCommerceVersionData(form);
}

/** Older WooCommerce versions read the address under these short names. */
export function setOldWooCommerceVersionData(form: CheckoutForm): void {
  form['city'] = form['billing_city'];
  form['postcode'] = form['billing_postcode'];
  form['country'] = form['billing_country'];
  form['address'] = form['billing_address_1'];
  form['address_2'] = form['billing_address_2'];
  form['s_city'] = form['shipping_city'];
  form['s_postcode'] = form['shipping_postcode'];
  form['s_country'] = form['shipping_country'];
  form['s_address'] = form['shipping_address_1'];
  form['s_address_2'] = form['shipping_address_2'];
  form['has_full_address'] = true;
}

/** One "shipping_method[i]" field per package with its chosen method. */
export function setShippingChoice(form: CheckoutForm, packages: readonly ShippingPackage[]): void {
  // A list is never sent; it only clears what an older record held under this name.
  form['shipping_method'] = [];
  packages.forEach((pkg, index) => (form[`shipping_method[${index}]`] = pkg.chosen_method));
}

/** Card fields the gateways read; the scanned card keeps its two-digit year. */
export function setCardData(form: CheckoutForm, method: string | undefined, card: ScannedCard): ScannedCard {
  if (method === 'stripe') {
    const year = String(card.expiryYear ?? '').slice(-2);
    form['moneris-card-number'] = card.cardNumber;
    form['moneris-card-expiry'] = `${card.expiryMonth} / ${year}`;
    form['moneris-card-cvc'] = card.cvv;
    return { ...card, expiryYear: year };
  }
  if (method === 'paypalpro') {
    form['billing_credircard'] = card.cardNumber;
    form['billing_cardtype'] = card.cardType;
    form['billing_expdatemonth'] = card.expiryMonth;
    // The PayPal Pro gateway reads its expiry year from this field.
    form['billing_expdateyear'] = card.expiryYear;
    form['billing_ccvnumber'] = card.cvv;
  }
  return card;
}

/** The methods whose checkout call settles the order by itself. */
export const SETTLED_AT_CHECKOUT = new Set(['wallet', 'paypalpro', 'stripe', 'bacs', 'cheque', 'cod', 'authnet']);

export type NextStep = 'summary' | 'payu' | 'paytm' | 'paytm-qr' | 'gateway' | 'failure' | 'none';

/** Where a checkout result leads, by result and payment method. */
export function nextStep(result: CheckoutResult | undefined, method: string | undefined): NextStep {
  if (result?.result === 'failure') return 'failure';
  if (result?.result !== 'success') return 'none';
  if (SETTLED_AT_CHECKOUT.has(method ?? '')) return 'summary';
  if (method === 'payuindia') return 'payu';
  if (method === 'paytm') return 'paytm';
  if (method === 'paytm-qr') return 'paytm-qr';
  return 'gateway';
}
