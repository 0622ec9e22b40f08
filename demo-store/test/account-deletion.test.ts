/*
 * Deletes the demo customer's account over HTTP and checks what goes and what stays. Cookie
 * clients act as the customer's devices, while signed REST requests look at the same store from
 * outside those sessions. The tests share one store and depend on their order: the refusals must
 * leave customer 2 intact, the third test erases it, and the last one registers the freed address
 * again. Running the last test alone would meet an account that still exists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieClient, freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

/**
 * Hands back the status beside the body, so a test can expect 404 as well as 200. The body is
 * always parsed, so error answers must be JSON too.
 */
const rest = async (path: string, query = '') => {
  const response = await fetch(signedUrl(store.urls.store, path, query));
  return { status: response.status, body: await response.json() };
};

/**
 * Each call opens a session of its own, which lets one test hold several devices for the same
 * customer.
 */
async function loggedIn() {
  const client = new CookieClient(store.urls.store);
  expect((await client.action('login', store.logins.customer)).status).toBe(200);
  return client;
}

describe('deleting an account', () => {
  // The columns are the case's name, whether to log in first, the fields sent, and the expected
  // status and code. A missing password is answered just like a wrong one.
  it.each([
    ['without a log-in', false, { password: 'anything' }, 401, 'not_logged_in'],
    ['with a wrong password', true, { password: 'not-the-password' }, 403, 'incorrect_password'],
    ['without a password', true, {}, 403, 'incorrect_password'],
  ])('refuses %s with a message, and deletes nothing', async (_, logIn, fields, status, code) => {
    const client = logIn ? await loggedIn() : new CookieClient(store.urls.store);
    const answer = await client.action('delete-account', { ...fields, lang: 'ar' });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, code });
    // The request asks for Arabic, and this range is the Arabic block of Unicode: an English
    // message would fail.
    expect(answer.body.message).toMatch(/[\u0600-\u06ff]/);
    expect((await rest('/wp-json/wc/v3/customers/2')).status).toBe(200);
    // A refused deletion must not end the session either.
    if (logIn) expect((await client.action('wallet')).status).toBe(200);
  });

  it('only takes a POST, so a link cannot delete the account', async () => {
    const client = await loggedIn();
    // The session and the password are both right here, so the request method is what is left to
    // refuse.
    const response = await client.get(
      `/wp-admin/admin-ajax.php?action=korvane-delete-account&password=${encodeURIComponent(store.logins.customer.password)}`,
    );
    expect(response.status).toBe(405);
    expect((await rest('/wp-json/wc/v3/customers/2')).status).toBe(200);
  });

  it('erases the customer and every session, keeps the orders without the personal data, and refuses a second time', async () => {
    // The orders as far as this test reads them; the rest is compared whole.
    type Order = {
      id: number;
      total: string;
      status: string;
      customer_id: number;
      line_items: { product_id: number }[];
    };
    // Taken before the deletion, as afterwards the orders can no longer be found by this customer.
    // Both lists stop at 100 orders.
    const before = (await rest('/wp-json/wc/v3/orders', 'customer=2&per_page=100')).body as Order[];
    const others = ((await rest('/wp-json/wc/v3/orders', 'per_page=100')).body as Order[]).filter(
      (order) => order.customer_id !== 2,
    );
    // With either list empty, the loops at the end would pass without checking a single order.
    expect(before.length).toBeGreaterThan(0);
    expect(others.length).toBeGreaterThan(0);
    const phone = new CookieClient(store.urls.store);
    const tablet = await loggedIn();
    await phone.action('login', store.logins.customer);
    // Gives the old account a wishlist entry, which the last test expects not to see under the
    // same address.
    await phone.action('add_wishlist', { product_id: String(before[0].line_items[0].product_id) });

    const answer = await phone.action('delete-account', { password: store.logins.customer.password });
    expect(answer).toMatchObject({ status: 200, body: { status: true } });
    expect(answer.body.message).toBeTruthy();

    expect((await rest('/wp-json/wc/v3/customers/2')).status).toBe(404);
    expect((await new CookieClient(store.urls.store).action('login', store.logins.customer)).status).toBe(403);
    // Neither this phone's session nor one on another device still acts for the customer.
    for (const client of [phone, tablet]) {
      expect((await client.action('wallet')).status).toBe(401);
      // This action still answers without a session, so the sign of a closed one is the missing
      // user.
      expect((await client.action('keys')).body.user).toBeUndefined();
    }
    // The answer is 401, not the 403 of a wrong password: the session is gone before the password
    // matters.
    expect((await phone.action('delete-account', { password: store.logins.customer.password })).status).toBe(401);

    for (const old of before) {
      const order = (await rest(`/wp-json/wc/v3/orders/${old.id}`)).body;
      // The order itself survives with its total, status and items, and customer_id 0 ties it to
      // no account.
      expect(order).toMatchObject({ id: old.id, total: old.total, status: old.status, customer_id: 0 });
      expect(order.line_items).toEqual(old.line_items);
      expect(order.billing).toMatchObject({
        first_name: '[deleted]',
        last_name: '[deleted]',
        address_1: '[deleted]',
        city: '[deleted]',
        state: '',
        country: '',
        email: 'deleted@site.invalid',
        phone: '+00000000000',
      });
      expect(order.shipping).toMatchObject({ first_name: '[deleted]', address_1: '[deleted]', country: '' });
      expect(order.meta_data).toContainEqual(expect.objectContaining({ key: '_anonymized', value: 'yes' }));
      // Searches the whole order as text, so personal data left in a field not listed above is
      // caught as well.
      expect(JSON.stringify(order)).not.toMatch(/Nadia|Karim|shopper@brenmoor\.test|60123456789/);
    }
    // Everyone else's orders must be equal member by member, which shows that the erasure kept to
    // one customer.
    for (const other of others) expect((await rest(`/wp-json/wc/v3/orders/${other.id}`)).body).toEqual(other);
  });

  // Relies on the test before it having freed this address. No log-in follows create-user, so
  // registering has to open the session by itself for the wallet and points to be readable.
  it('lets the deleted address register afresh, with nothing of the old account', async () => {
    const client = new CookieClient(store.urls.store);
    const created = await client.action('create-user', {
      first_name: 'New',
      last_name: 'Shopper',
      email: 'shopper@brenmoor.test',
      phone: '',
      password: 'a-new-password',
    });
    expect(created.body.status).toBe(true);
    expect((await client.action('getPointsHistory')).body).toMatchObject({ points: 0, items: [] });
    expect((await client.action('wallet')).body).toMatchObject({ balance: '0.00', transactions: [] });
    expect((await client.action('get_wishlist')).body).toEqual([]);
  });
});
