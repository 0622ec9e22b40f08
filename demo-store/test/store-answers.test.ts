// The demo store answers as a real WooCommerce site does: escaped names, a backordered variation
// below zero, line-item meta for display, packages named in HTML, and WordPress's paging headers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieClient, freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

const rest = (path: string, query = '') => fetch(signedUrl(store.urls.store, path, query));
const json = async (path: string, query = '') => (await rest(path, query)).json();

describe('names', () => {
  it('sends product, grouped-child and category names escaped, as WordPress keeps them', async () => {
    const kit = await json('/wp-json/wc/v3/products/181');
    expect(kit.name).toBe('Brenmoor Phone &amp; Case Kit');
    const children = await Promise.all(kit.grouped_products.map((id: number) => json(`/wp-json/wc/v3/products/${id}`)));
    expect(children.map((p: { name: string }) => p.name).sort()).toEqual([
      'Brenmoor Charger &#8211; 20 W',
      'Brenmoor Glass Guard X12',
      'Brenmoor Kid&#039;s &quot;Tough&quot; Case',
    ]);
    const categories = await json('/wp-json/wc/v3/products/categories');
    expect(categories.find((c: { id: number }) => c.id === 30).name).toBe('Cables &amp; Adapters');
  });

  it('finds a product by the characters of its name', async () => {
    const found = await json('/wp-json/wc/v3/products', 'search=Kid%27s');
    expect(found.map((p: { id: number }) => p.id)).toEqual([180]);
  });
});

describe('backorders', () => {
  it('sells a variation on backorder beyond a stock below zero, and holds the others to their stock', async () => {
    const variations = await json('/wp-json/wc/v3/products/182/variations');
    const backordered = variations.find((v: { stock_status: string }) => v.stock_status === 'onbackorder');
    expect(backordered).toMatchObject({ manage_stock: true, stock_quantity: -2, backorders_allowed: true });
    const client = new CookieClient(store.urls.store);
    const added = await client.action('add_to_cart', {
      product_id: '182',
      quantity: '3',
      variation_id: String(backordered.id),
    });
    expect(added.status).toBe(200);
    expect(Object.values(added.body.cart)).toMatchObject([{ product_id: 182, quantity: 3 }]);
    // A variation that does not sell on backorder is still held to its stock.
    const limited = variations.find((v: { stock_status: string }) => v.stock_status === 'instock');
    const refused = await client.action('add_to_cart', {
      product_id: '182',
      quantity: String(limited.stock_quantity + 1),
      variation_id: String(limited.id),
    });
    expect(refused.status).toBe(400);
  });
});

describe('orders', () => {
  it('gives line items meta for display: labels and term names, list and record values, hidden "_" keys', async () => {
    const orders = await json('/wp-json/wc/v3/orders', 'customer=2&per_page=1');
    const [caseLine, phoneLine] = orders[0].line_items;
    expect(caseLine.name).toBe('Brenmoor Kid&#039;s &quot;Tough&quot; Case');
    expect(caseLine.meta_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'Gift Wrap.', display_key: 'Gift Wrap.', display_value: 'Standard wrap' }),
        expect.objectContaining({ key: 'Extras', value: ['cable', 'mount'] }),
        expect.objectContaining({ key: 'gift_options', value: { wrap: true, card: 'Happy birthday' } }),
        expect.objectContaining({ key: '_reduced_stock', value: '1' }),
      ]),
    );
    expect(phoneLine.meta_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          key: 'pa_colour',
          value: 'graphite',
          display_key: 'Colour',
          display_value: 'Graphite',
        }),
      ]),
    );
  });
});

describe('checkout', () => {
  it('names the shop’s and the vendor’s packages in HTML', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '180', quantity: '1' });
    // Vantor Flow 3 is sold by the marketplace vendor.
    await client.action('add_to_cart', { product_id: '108', quantity: '1' });
    const { body: form } = await client.action('get_checkout_form');
    const { body: review } = await client.action('update_order_review', {
      security: form.nonce.update_order_review_nonce,
    });
    expect(review.shipping.map((p: { package_name: string }) => p.package_name)).toEqual([
      'Shipping from <strong>Brenmoor Store</strong>',
      'Shipping from <strong>Kestrel Mobile</strong>',
    ]);
  });
});

describe('paging headers', () => {
  it('answers totals and a Link to the neighbouring pages, without the signature', async () => {
    const response = await rest('/wp-json/wc/v3/products', 'page=2&per_page=10');
    const total = Number(response.headers.get('x-wp-total'));
    expect(total).toBeGreaterThan(20);
    expect(response.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(total / 10)));
    const link = response.headers.get('link')!;
    expect(link).toMatch(/<http:\/\/[^>]+\/wp-json\/wc\/v3\/products\?page=1&per_page=10>; rel="prev"/);
    expect(link).toMatch(/\?page=3&per_page=10>; rel="next"/);
    expect(link).not.toMatch(/oauth_/);
    const last = await rest('/wp-json/wc/v3/products', `page=${Math.ceil(total / 10)}&per_page=10`);
    expect(last.headers.get('link')).not.toMatch(/rel="next"/);
  });
});
