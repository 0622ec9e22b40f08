import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieClient, freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

const rest = async (path: string, query = '') => (await fetch(signedUrl(store.urls.store, path, query))).json();

describe('the address book', () => {
  it('answers the allowed-countries setting as WooCommerce does: a short value list, every country as options', async () => {
    const setting = await rest('/wp-json/wc/v3/settings/general/woocommerce_specific_allowed_countries');
    expect(setting.value).toEqual(['MY', 'SG', 'TH', 'ID', 'AE', 'SA']);
    expect(Object.keys(setting.options).length).toBeGreaterThan(240);
    expect(setting.options).toMatchObject({ MY: 'Malaysia', US: 'United States (US)', AX: '&#197;land Islands' });
    for (const code of setting.value) expect(setting.options[code]).toBeTypeOf('string');
  });

  it('keeps a saved address for the customer of the log-in cookie', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    const saved = await client.action('update-address', {
      billing_first_name: 'Nadia',
      billing_city: 'George Town',
      billing_state: 'PNG',
      shipping_city: 'Ipoh',
    });
    expect(saved.body.status).toBe(true);
    const customer = await rest('/wp-json/wc/v3/customers/2');
    expect(customer.billing).toMatchObject({ city: 'George Town', state: 'PNG', email: 'shopper@brenmoor.test' });
    expect(customer.shipping.city).toBe('Ipoh');
    expect((await new CookieClient(store.urls.store).action('update-address', { billing_city: 'X' })).status).toBe(401);
  });
});

describe('orders', () => {
  it('narrows the list to a customer only when asked, as WooCommerce does', async () => {
    const own = await rest('/wp-json/wc/v3/orders', 'customer=2');
    const all = await rest('/wp-json/wc/v3/orders');
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((order: { customer_id: number }) => order.customer_id === 2)).toBe(true);
    expect(all.some((order: { customer_id: number }) => order.customer_id !== 2)).toBe(true);
  });

  it('refuses a refund request for another customer’s order', async () => {
    const others = (await rest('/wp-json/wc/v3/orders')).filter((o: { customer_id: number }) => o.customer_id !== 2);
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    const token = (await client.action('woo_refund_key')).body.ywcars_submit_request;
    const answer = await client.action('woo_refund_key', {
      ywcars_form_order_id: String(others[0].id),
      ywcars_form_whole_order: '1',
      ywcars_form_product_id: '',
      ywcars_form_line_total: others[0].total,
      ywcars_form_reason: '',
      action: 'ywcars_submit_request',
      security: token,
    });
    expect(answer.body.success).toBe(false);
  });
});
