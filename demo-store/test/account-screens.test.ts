import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieClient, freshStore } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
let client: CookieClient;
beforeAll(async () => {
  store = await freshStore();
  client = new CookieClient(store.urls.store);
  await client.action('login', store.logins.customer);
});
afterAll(() => store.stop());

describe('what the account screens show for the demo log-in', () => {
  it('a wallet whose transactions add up to its balance, newest first, with a top-up token', async () => {
    const { body } = await client.action('wallet');
    expect(body.balance).toBe('180.50');
    expect(body.woo_wallet_topup).toMatch(/\w{6,}/);
    expect(body.transactions.map((t) => [t.type, t.amount, t.balance])).toEqual([
      ['credit', '30.00', '180.50'],
      ['debit', '49.50', '150.50'],
      ['credit', '200.00', '200.00'],
    ]);
  });

  it('points with their value and a history of earned and redeemed points', async () => {
    const { body } = await client.action('getPointsHistory');
    expect(body).toMatchObject({ points: 1250, points_vlaue: '12.50' });
    expect(body.items.map((i) => i.points)).toEqual([-100, 421, 429, 500]);
  });

  it('a wishlist of three products, one removal at a time', async () => {
    const { body } = await client.action('get_wishlist');
    expect(body.map((p) => p.name)).toEqual(['Norvik X12 Mini', 'Norvik Buds Pro', 'Brenmoor Clear Case X12']);
    const after = (await client.action('remove_wishlist', { product_id: String(body[2].id) })).body;
    expect(after.map((p) => p.id)).toEqual([body[0].id, body[1].id]);
    await client.action('add_wishlist', { product_id: String(body[2].id) });
  });

  it('shop locations with the coordinates as text and titles escaped as WordPress prints them', async () => {
    const { body } = await new CookieClient(store.urls.store).action('locations');
    expect(body.mapZoom).toBe(11);
    expect(body.locations.map((l) => [l.title, l.description, l.url])).toEqual([
      ['Brenmoor Store Bukit Bintang', '3.1466', '101.7108'],
      ['Brenmoor Store Mid Valley &#038; Service Centre', '3.1178', '101.6776'],
      ['Brenmoor Store Penang', '5.4141', '100.3288'],
    ]);
  });
});
