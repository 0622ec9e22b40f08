import { ApiService, RequestError } from '../../store-api/api.service';
import { STRIPE_CARD_REFUSED, makeStripeSource, setStripeForm } from './stripe';
import { CheckoutForm } from '../../data/checkout-data';

const FORM = {
  billing_first_name: 'Aina',
  billing_last_name: 'Rahman',
  billing_address_1: '1 Jalan',
  billing_city: 'Ipoh',
  billing_country: 'MY',
  stripe_number: '4000000000000002',
  stripe_exp_month: '12',
  stripe_exp_year: '2031',
  stripe_code: '321',
};

function fakeApi(...answers: (object | Error)[]) {
  const calls: [string, Record<string, unknown>][] = [];
  const api = {
    getExternalData: vi.fn(async (url: string, data: Record<string, unknown>) => {
      calls.push([url, data]);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } as unknown as ApiService;
  return { api, calls };
}

describe('Stripe token request', () => {
  it('names the holder with a space between first and last name', () => {
    expect(setStripeForm(FORM, 'pk_test', undefined)['card[name]']).toBe('Aina Rahman');
  });

  it('sends the key and the card only, passing itself off as no Stripe.js', () => {
    const fields = Object.keys(setStripeForm(FORM, 'pk_test', undefined));
    expect(fields.filter((name) => !name.startsWith('card['))).toEqual(['key']);
  });

  it('takes the scanned card when there is one, else the card typed into the Stripe form', () => {
    const scanned = { cardNumber: '4242424242424242', expiryMonth: '04', expiryYear: '30', cvv: '123' };
    expect(setStripeForm(FORM, 'pk_test', scanned)).toMatchObject({
      key: 'pk_test',
      'card[number]': '4242424242424242',
      'card[exp_month]': '04',
      'card[exp_year]': '30',
      'card[cvc]': '123',
    });
    expect(setStripeForm(FORM, 'pk_test', undefined)).toMatchObject({
      'card[number]': '4000000000000002',
      'card[exp_month]': '12',
      'card[exp_year]': '2031',
      'card[cvc]': '321',
    });
  });
});

describe('Stripe token then source', () => {
  it('puts the token and source ids in the form', async () => {
    const form: CheckoutForm = { ...FORM };
    const { api, calls } = fakeApi({ id: 'tok_1' }, { id: 'src_1' });
    expect(await makeStripeSource(api, 'http://stripe.test', form, 'pk_test', undefined)).toEqual({ ok: true });
    expect(calls[0][0]).toBe('http://stripe.test/v1/tokens');
    expect(calls[1]).toEqual(['http://stripe.test/v1/sources', { type: 'card', token: 'tok_1', key: 'pk_test' }]);
    expect(form['wc-stripe-payment-token']).toBe('tok_1');
    expect(form['stripe_source']).toBe('src_1');
  });

  it.each([
    [
      "a refused token with Stripe's message",
      [new RequestError(402, { error: { message: 'Your card was declined.' } })],
      'Your card was declined.',
    ],
    [
      'a decline whose reason is known: the text for its decline code, whatever Stripe wrote',
      [new RequestError(402, { error: { code: 'card_declined', decline_code: 'insufficient_funds', message: 'x' } })],
      'Your card has insufficient funds.',
    ],
    [
      'a known code without a decline code',
      [new RequestError(402, { error: { code: 'expired_card', message: 'Your card has expired.' } })],
      'Your card has expired.',
    ],
    [
      'an unknown code: Stripe’s own message',
      [new RequestError(402, { error: { code: 'card_velocity_exceeded', message: 'Too many attempts.' } })],
      'Too many attempts.',
    ],
    ['a refusal without a message', [new RequestError(500, 'oops')], undefined],
    ['a token without id', [{}], STRIPE_CARD_REFUSED],
    [
      'a refused source',
      [{ id: 'tok_1' }, new RequestError(400, { error: { message: 'Token used.' } })],
      'Token used.',
    ],
    ['a source without id', [{ id: 'tok_1' }, {}], STRIPE_CARD_REFUSED],
  ])('%s', async (_case, answers, message) => {
    const form: CheckoutForm = { ...FORM };
    const { api } = fakeApi(...answers);
    expect(await makeStripeSource(api, 'http://stripe.test', form, 'pk_test', undefined)).toEqual({
      ok: false,
      message,
    });
    expect(form['stripe_source']).toBeUndefined();
  });
});
