// Order notes and shipment tracking, as WooCommerce and its tracking extension answer them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

const rest = (path: string, query = '') => fetch(signedUrl(store.urls.store, path, query));

async function completedOrder(): Promise<{ id: number; meta_data: { key: string; value: unknown }[] }> {
  const orders = await (await rest('/wp-json/wc/v3/orders', 'customer=2&per_page=100')).json();
  return orders.find((o: { status: string }) => o.status === 'completed');
}

describe('order notes', () => {
  it('answers the customer notes newest first, and the shop its own notes apart', async () => {
    const order = await completedOrder();
    const notes = await (await rest(`/wp-json/wc/v3/orders/${order.id}/notes`, 'type=customer')).json();
    expect(notes.length).toBeGreaterThan(1);
    expect(notes.every((n: { customer_note: boolean }) => n.customer_note)).toBe(true);
    const dates = notes.map((n: { date_created: string }) => n.date_created);
    expect(dates).toEqual([...dates].sort().reverse());
    const internal = await (await rest(`/wp-json/wc/v3/orders/${order.id}/notes`, 'type=internal')).json();
    expect(internal.map((n: { customer_note: boolean }) => n.customer_note)).toEqual([false]);
    const all = await (await rest(`/wp-json/wc/v3/orders/${order.id}/notes`)).json();
    expect(all).toHaveLength(notes.length + internal.length);
  });

  it.each([
    ['an unknown order', '/wp-json/wc/v3/orders/999999/notes', '', 404, 'woocommerce_rest_order_invalid_id'],
    ['an unknown type', 'ORDER', 'type=private', 400, 'rest_invalid_param'],
  ])('refuses %s', async (_case, path, query, status, code) => {
    const order = await completedOrder();
    const response = await rest(path.replace('ORDER', `/wp-json/wc/v3/orders/${order.id}/notes`), query);
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
  });

  it('answers nothing without the REST key', async () => {
    const order = await completedOrder();
    const response = await fetch(`${store.urls.store}/wp-json/wc/v3/orders/${order.id}/notes`);
    expect(response.status).toBe(401);
  });

  it("keeps shipment tracking in the order's meta: provider, number, a link, the date shipped in seconds", async () => {
    const order = await completedOrder();
    const tracking = order.meta_data.find((m) => m.key === '_wc_shipment_tracking_items');
    expect(tracking?.value).toEqual([
      expect.objectContaining({
        custom_tracking_provider: 'Brenmoor Courier',
        tracking_number: 'BRC20482913',
        custom_tracking_link: expect.stringMatching(/^https:\/\//),
        date_shipped: expect.stringMatching(/^\d{10}$/),
      }),
    ]);
  });
});
