// The products listing sorts by WooCommerce's `orderby`/`order` and refuses what WordPress refuses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

interface Listed {
  id: number;
  type: string;
  price: string;
  date_created: string;
  total_sales: number;
  average_rating: string;
  rating_count: number;
}

const rest = (path: string, query = '') => fetch(signedUrl(store.urls.store, path, query));
const list = async (query: string): Promise<Listed[]> => (await rest('/wp-json/wc/v3/products', query)).json();

/** Whether each neighbour pair keeps the order the key says (ties broken by id, as the store does). */
function sorted<T>(items: T[], key: (item: T) => number, direction: 1 | -1): boolean {
  return items.every((item, i) => i === 0 || (key(item) - key(items[i - 1])) * direction >= 0);
}

describe('orderby', () => {
  it.each([
    ['date', 'desc', (p: Listed) => Date.parse(p.date_created), -1],
    ['date', 'asc', (p: Listed) => Date.parse(p.date_created), 1],
    ['popularity', 'asc', (p: Listed) => p.total_sales, -1],
    ['rating', 'asc', (p: Listed) => Number(p.average_rating), -1],
  ] as const)('orders by %s (%s asked)', async (orderby, order, key, direction) => {
    const products = await list(`per_page=100&orderby=${orderby}&order=${order}`);
    expect(products.length).toBeGreaterThan(20);
    expect(sorted(products, key, direction)).toBe(true);
    // The field really varies, so the check above means something.
    expect(new Set(products.map(key)).size).toBeGreaterThan(3);
  });

  it('orders variable products by their lowest price going up and their highest going down', async () => {
    const variable = (await list('per_page=100')).filter((p) => p.type === 'variable');
    const highest = new Map<number, number>();
    for (const product of variable) {
      const variations: { price: string }[] = await (
        await rest(`/wp-json/wc/v3/products/${product.id}/variations`, 'per_page=100')
      ).json();
      highest.set(product.id, Math.max(...variations.map((v) => Number(v.price))));
    }
    expect([...highest].some(([id, max]) => max > Number(variable.find((p) => p.id === id)!.price))).toBe(true);

    const up = await list('per_page=100&orderby=price&order=asc');
    expect(sorted(up, (p) => Number(p.price || 0), 1)).toBe(true);
    const down = await list('per_page=100&orderby=price&order=desc');
    expect(sorted(down, (p) => highest.get(p.id) ?? Number(p.price || 0), -1)).toBe(true);
    expect(new Set(down.map((p) => p.id))).toEqual(new Set(up.map((p) => p.id)));
  });

  it('puts names holding the whole search text first when ordering by relevance', async () => {
    const products: { name: string; sku: string }[] = await (
      await rest('/wp-json/wc/v3/products', 'per_page=100&search=case&orderby=relevance')
    ).json();
    const inName = products.map((p) => /case/i.test(p.name));
    expect(inName[0]).toBe(true);
    expect(inName.indexOf(false) === -1 || !inName.slice(inName.indexOf(false)).includes(true)).toBe(true);
  });

  it.each([
    ['orderby=cheapest', 'rest_invalid_param'],
    ['order=up', 'rest_invalid_param'],
    ['orderby=relevance', 'rest_no_search_term_defined'],
  ])('refuses %s', async (query, code) => {
    const response = await rest('/wp-json/wc/v3/products', query);
    expect(response.status).toBe(400);
    expect((await response.json()).code).toBe(code);
  });
});
