// What a careful store refuses: payments it cannot verify, guessing, stale sessions, bad addresses and amounts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SECRETS } from '../src/context.ts';
import { CookieClient, checkoutFormFields, freshStore } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

async function checkoutFields(client: CookieClient) {
  return {
    ...(await checkoutFormFields(client)),
    billing_first_name: 'Aina',
    billing_last_name: 'Rahman',
    billing_address_1: '1 Jalan Bunga',
    billing_city: 'Ipoh',
    billing_state: 'PRK',
    billing_postcode: '30000',
    billing_country: 'MY',
    billing_phone: '0123456789',
    billing_email: 'aina@example.test',
  };
}

const placeOrder = async (client: CookieClient, fields: Record<string, string>) =>
  (await client.post('/checkout?wc-ajax=checkout', fields)).json() as Promise<{ result: string; messages?: string }>;

let accounts = 0;
/** A customer of its own, so that guessing on it locks no other test out. */
async function newCustomer() {
  const email = `guard${++accounts}@example.test`;
  const client = new CookieClient(store.urls.store);
  const created = await client.action('create-user', { email, password: 'first-pass-1', first_name: 'Guard' });
  expect(created.body.status).toBe(true);
  return { client, email };
}

async function topUp(client: CookieClient, amount: string) {
  const { woo_wallet_topup } = (await client.action('wallet')).body;
  return client.post('/wp-admin/admin-ajax.php', {
    woo_wallet_balance_to_add: amount,
    woo_wallet_topup,
    woo_add_to_wallet: 'Add',
  });
}

const balance = async (client: CookieClient) => Number((await client.action('wallet')).body.balance);

async function cardSource(extra: Record<string, string> = {}): Promise<string> {
  const answer = await fetch(`${store.urls.stripe}/v1/sources`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      key: DEMO_SECRETS.stripePublishableKey,
      type: 'card',
      'card[number]': '4242424242424242',
      'card[exp_month]': '12',
      'card[exp_year]': String(new Date().getFullYear() + 2),
      'card[cvc]': '123',
      ...extra,
    }).toString(),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { id: string }).id;
}

describe('wallet top-ups', () => {
  it('credit the wallet only once money is taken: cash on delivery credits nothing, a charged card does', async () => {
    const { client } = await newCustomer();
    expect((await topUp(client, '5000')).status).toBe(200);
    const cod = await placeOrder(client, { ...(await checkoutFields(client)), payment_method: 'cod' });
    expect(cod.result).toBe('success');
    expect(await balance(client)).toBe(0);

    // With nothing credited, the wallet cannot pay.
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    const spent = await placeOrder(client, { ...(await checkoutFields(client)), payment_method: 'wallet' });
    expect(spent.messages).toContain('Insufficient wallet balance.');

    await topUp(client, '25.50');
    const paid = await placeOrder(client, {
      ...(await checkoutFields(client)),
      payment_method: 'stripe',
      stripe_source: await cardSource(),
    });
    expect(paid.result).toBe('success');
    expect(await balance(client)).toBe(25.5);
  });

  it.each(['0x10', '1e3', ' ', '-5', '12.345', '5000.01', 'Infinity'])(
    'refuse the amount %j: decimal text up to the limit only',
    async (amount) => {
      const { client } = await newCustomer();
      const answer = await topUp(client, amount);
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { message: string }).message).toBe('Please enter a valid amount.');
      expect((await client.action('cart')).body.cart_contents).toEqual([]);
    },
  );
});

describe('Stripe sources', () => {
  async function payWith(source: string) {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    return placeOrder(client, { ...(await checkoutFields(client)), payment_method: 'stripe', stripe_source: source });
  }

  it('are looked up at Stripe: an unknown, a used or an other-amount source places no order', async () => {
    expect((await payWith('src_FORGED000000')).messages).toContain('No such source: &#39;src_FORGED000000&#39;');

    const source = await cardSource();
    expect((await payWith(source)).result).toBe('success');
    const reused = await payWith(source);
    expect(reused.result).toBe('failure');
    expect(reused.messages).toContain('has already been consumed');

    const small = await payWith(await cardSource({ amount: '100', currency: 'myr' }));
    expect(small.result).toBe('failure');
    expect(small.messages).toContain('must match the amount of the source');
  });

  it('made for the order’s own amount pays it', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    const fields = await checkoutFields(client);
    const { body: cart } = await client.action('cart');
    const cents = String(Math.round(Number(cart.cart_totals.total) * 100));
    const paid = await placeOrder(client, {
      ...fields,
      payment_method: 'stripe',
      stripe_source: await cardSource({ amount: cents, currency: 'MYR' }),
    });
    expect(paid.result).toBe('success');
  });
});

async function sendCode(email: string): Promise<string> {
  const client = new CookieClient(store.urls.store);
  expect((await client.action('email-otp', { email })).body.status).toBe(true);
  const outbox = await (await fetch(`${store.urls.store}/outbox`)).text();
  const codes = [...outbox.matchAll(new RegExp(`${email}[\\s\\S]*?code to reset the password[^\\d]*(\\d{6})`, 'g'))];
  return codes.at(-1)![1];
}

const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password reset', () => {
  it('allows five wrong codes per address an hour, however many codes are sent', async () => {
    const { email } = await newCustomer();
    const client = new CookieClient(store.urls.store);
    const reset = (otp: string) => client.action('reset-user-password', { email, otp, password: 'second-pass-2' });
    let code = '';
    for (let i = 0; i < 5; i++) {
      // A fresh code before each guess must not give fresh guesses.
      code = await sendCode(email);
      expect((await reset(wrongCode(code))).body.message).toBe('The code is invalid or has expired.');
    }
    code = await sendCode(email);
    expect((await reset(code)).body).toEqual({ status: false, message: 'Too many attempts, try again later' });
    const arabic = await client.action('reset-user-password', { email, otp: code, password: 'x', lang: 'ar' });
    expect(arabic.body.message).toBe('محاولات كثيرة جدًا، حاول مرة أخرى لاحقًا');
  });

  it('ends every session of the customer', async () => {
    const { client: phone, email } = await newCustomer();
    const laptop = new CookieClient(store.urls.store);
    expect((await laptop.action('login', { username: email, password: 'first-pass-1' })).status).toBe(200);
    const code = await sendCode(email);
    const reset = await new CookieClient(store.urls.store).action('reset-user-password', {
      email,
      otp: code,
      password: 'second-pass-2',
    });
    expect(reset.body.status).toBe(true);
    for (const device of [phone, laptop]) {
      expect((await device.action('keys')).body.user).toBeUndefined();
      expect((await device.action('wallet')).status).toBe(401);
    }
  });
});

describe('log-in', () => {
  it('is refused after five wrong passwords, by user name or e-mail alike, even with the right one', async () => {
    const { email } = await newCustomer();
    const client = new CookieClient(store.urls.store);
    const username = email.split('@')[0];
    for (const name of [username, email, username, email, username]) {
      expect((await client.action('login', { username: name, password: 'wrong' })).status).toBe(403);
    }
    const locked = await client.action('login', { username: email, password: 'first-pass-1' });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe('Too many attempts, try again later');
    // Another account is not held back by it.
    const other = await newCustomer();
    const fine = await new CookieClient(store.urls.store).action('login', {
      username: other.email,
      password: 'first-pass-1',
    });
    expect(fine.status).toBe(200);
  });

  it('counts a success as a fresh start', async () => {
    const { email } = await newCustomer();
    const client = new CookieClient(store.urls.store);
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await client.action('login', { username: email, password: 'wrong' });
      expect((await client.action('login', { username: email, password: 'first-pass-1' })).status).toBe(200);
    }
  });
});

describe('saved addresses', () => {
  it.each([
    [{ billing_email: 'not-an-address' }, 'Email address is not a valid email address.'],
    [{ billing_country: 'ZZ' }, "'ZZ' is not a valid country code."],
    [{ shipping_country: 'US' }, "'US' is not a valid country code."],
  ])('refuse %o with WooCommerce’s message and keep the old address', async (fields, message) => {
    const { client } = await newCustomer();
    const answer = await client.action('update-address', { billing_city: 'Ipoh', ...fields });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    const form = (await client.action('get_checkout_form')).body;
    expect(form.billing_city).toBe('');
  });

  it('take an allowed country and a well-formed e-mail', async () => {
    const { client } = await newCustomer();
    const answer = await client.action('update-address', { billing_email: 'a@b.example', billing_country: 'SG' });
    expect(answer.body.status).toBe(true);
  });
});
