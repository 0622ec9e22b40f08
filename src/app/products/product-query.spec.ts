import { signal } from '@angular/core';
import { ProductRecord } from '../data/records';
import { Page } from '../data/store-page';
import { ProductFilter } from '../filter/attribute-filter';
import { settle } from '../testing/store-test-bed';
import { ProductQuery } from './product-query';

type Answer = (products: ProductRecord[] | undefined, totalPages?: number) => Promise<void>;

/** A products request per call, answered by the test in any order, with a page count or none. */
function store() {
  const requests: { filter: ProductFilter; answer: Answer }[] = [];
  const fetch = (filter: ProductFilter) =>
    new Promise<Page<ProductRecord> | undefined>((resolve) =>
      requests.push({
        filter,
        answer: async (items, totalPages) => (resolve(items && { items, totalPages }), await settle()),
      }),
    );
  return { requests, fetch };
}

const ids = (query: ProductQuery) => query.products()?.map((p) => p.id);

describe('ProductQuery', () => {
  it('fills the list only with the answer to the latest query, whatever order the answers come in', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.search('pho');
    void query.search('phone');
    expect(s.requests.map((r) => r.filter['search'])).toEqual(['pho', 'phone']);
    await s.requests[1].answer([{ id: 2 }]);
    await s.requests[0].answer([{ id: 1 }]);
    expect(ids(query)).toEqual([2]);
    expect(query.loader()).toBe(false);
  });

  it('drops a page of a query that has since changed, and starts the new query at page 1', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.getProducts();
    await s.requests[0].answer([{ id: 1 }]);
    void query.loadData();
    void query.refilter({ ...query.filter, min_price: 10, max_price: 90 });
    expect(s.requests[2].filter).toMatchObject({ page: 1, min_price: 10 });
    await s.requests[1].answer([{ id: 99 }]);
    await s.requests[2].answer([{ id: 3 }]);
    expect(ids(query)).toEqual([3]);
  });

  it.each([
    ['a list a failed first page empties, as the product lists do', false, []],
    ['a list a failed first page leaves alone, as the home latest products', true, [7]],
  ])('a query given %s', async (_case, keep, after) => {
    const s = store();
    const shared = signal<ProductRecord[] | undefined>([{ id: 7 }]);
    const query = new ProductQuery(s.fetch, shared, keep);
    void query.getProducts();
    await s.requests[0].answer(undefined);
    expect(shared()?.map((p) => p.id)).toEqual(after);
  });

  it('tells a failed first page from an empty one, and a Retry that answers clears the failure', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.getProducts();
    await s.requests[0].answer(undefined);
    expect([query.failed(), query.products()]).toEqual([true, []]);
    void query.getProducts();
    expect(query.loader()).toBe(true);
    await s.requests[1].answer([]);
    expect([query.failed(), query.products()]).toEqual([false, []]);
  });

  it('asks each page once: a second trigger while a page is on its way does nothing', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.getProducts();
    await s.requests[0].answer([{ id: 1 }]);
    const indicator = { complete: vi.fn() };
    const first = query.loadData(indicator);
    await query.loadData(indicator);
    expect(s.requests).toHaveLength(2);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    await s.requests[1].answer([{ id: 2 }]);
    await first;
    expect(ids(query)).toEqual([1, 2]);
    expect(s.requests[1].filter['page']).toBe(2);
  });

  it('ends paging on an empty page, keeps it after a failed one, and a new search scrolls endlessly again', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.search('a');
    await s.requests[0].answer([{ id: 1 }]);
    const failed = query.loadData();
    await s.requests[1].answer(undefined);
    await failed;
    expect(query.hasMoreItems()).toBe(true);
    const last = query.loadData();
    await s.requests[2].answer([]);
    await last;
    expect(query.hasMoreItems()).toBe(false);
    void query.search('b');
    expect(query.hasMoreItems()).toBe(true);
    expect(query.products()).toEqual([]);
  });

  it('counts a failed first page as no products, and drops an answer that arrives after the list was cleared', async () => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.getProducts();
    await s.requests[0].answer(undefined);
    expect(query.products()).toEqual([]);
    void query.search('late');
    query.clear();
    await s.requests[1].answer([{ id: 5 }]);
    expect(query.products()).toEqual([]);
    expect(query.loader()).toBe(false);
  });

  // Each page: how many products it holds and the page count the store sends with it.
  it.each<[string, [number, number | undefined][]]>([
    [
      'a store that counts 3 pages',
      [
        [10, 3],
        [10, 3],
        [4, 3],
      ],
    ],
    ['a store that counts 1 page', [[4, 1]]],
    ['a store that counts no pages', [[0, 0]]],
    [
      'a store that sends no count, up to an empty page',
      [
        [10, undefined],
        [4, undefined],
        [0, undefined],
      ],
    ],
    [
      'a list that shrank below the count it gave',
      [
        [10, 5],
        [0, 5],
      ],
    ],
  ])('asks no page past the end of %s', async (_case, pages) => {
    const s = store();
    const query = new ProductQuery(s.fetch);
    void query.getProducts();
    for (let n = 0; n < pages.length; n++) {
      expect(query.hasMoreItems()).toBe(true);
      if (n > 0) void query.loadData();
      const [count, totalPages] = pages[n];
      await s.requests[n].answer(
        Array.from({ length: count }, (_, i) => ({ id: n * 100 + i })),
        totalPages,
      );
    }
    expect(query.hasMoreItems()).toBe(false);
    expect(s.requests.map((r) => r.filter['page'])).toEqual(pages.map((_, n) => n + 1));
  });
});
