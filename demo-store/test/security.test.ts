import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { GUEST_SESSION_HOURS, Sessions } from '../src/store/session.ts';
import { CookieClient, checkoutFormFields, freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

const ACTION = '/wp-admin/admin-ajax.php?action=korvane-';

async function orderCount(): Promise<number> {
  const answer = await fetch(signedUrl(store.urls.store, '/wp-json/wc/v3/orders', 'per_page=1'));
  return Number(answer.headers.get('x-wp-total'));
}

describe('the order and the emptied cart', () => {
  it('are recorded together: when emptying the cart fails, no order is left behind and the cart stays', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    const fields = await checkoutFormFields(client);
    const before = await orderCount();
    const save = vi.spyOn(Sessions.prototype, 'save').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const failed = await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'cod' });
    save.mockRestore();
    expect(failed.status).toBe(500);
    expect(await orderCount()).toBe(before);
    expect(Object.values((await client.action('cart')).body.cart_contents)).toHaveLength(1);

    const placed = await (await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'cod' })).json();
    expect(placed.result).toBe('success');
    expect(await orderCount()).toBe(before + 1);
    expect((await client.action('cart')).body.cart_contents).toEqual([]);
  });
});

describe('plugin actions by GET', () => {
  it.each(['add_to_cart', 'remove_cart_item', 'apply_coupon', 'remove_coupon', 'update-address', 'logout', 'login'])(
    "%s is refused, so a link on another site cannot change the shopper's cart or account",
    async (name) => {
      const client = new CookieClient(store.urls.store);
      await client.action('add_to_cart', { product_id: '108', quantity: '1' });
      const answer = await client.get(`${ACTION}${name}&product_id=108&quantity=5&coupon_code=welcome10&lang=en`);
      expect(answer.status).toBe(405);
      expect(answer.headers.get('allow')).toBe('POST');
      const cart = (await client.action('cart')).body;
      const lines = Object.values(cart.cart_contents) as { quantity: number }[];
      expect(lines.map((line) => line.quantity)).toEqual([1]);
      expect(cart.coupons ?? []).toEqual([]);
    },
  );

  it.each(['keys', 'cart', 'locations'])('%s, which only reads, is still answered', async (name) => {
    expect((await fetch(`${store.urls.store}${ACTION}${name}&lang=en`)).status).toBe(200);
  });
});

describe('guest sessions', () => {
  it(`expire ${GUEST_SESSION_HOURS} hours after the cart last changed, and their rows are swept`, async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    const db = new Database(join(store.dataDir, 'demo-store.sqlite'), { readonly: true });
    const guestsBefore = (time: number) =>
      (db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = 0 AND created < ?').get(time) as { n: number }).n;
    const start = Date.now() + 1;
    expect(guestsBefore(start)).toBeGreaterThan(0);

    const later = Date.now() + GUEST_SESSION_HOURS * 3600_000 + 1000;
    const now = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await client.action('cart')).body.cart_contents).toEqual([]);
      // Storing a new session sweeps the expired rows.
      await new CookieClient(store.urls.store).action('add_to_cart', { product_id: '108', quantity: '1' });
      expect(guestsBefore(start)).toBe(0);
    } finally {
      now.mockRestore();
      db.close();
    }
  });
});
