import { WritableSignal, signal } from '@angular/core';
import { ApiService, storeReply } from '../store-api/api.service';
import { readProducts } from '../data/product-record';
import { ProductRecord } from '../data/records';
import { Page, hasPagesAfter, readPage } from '../data/store-page';
import { ProductFilter } from '../filter/attribute-filter';
import { SortChoice, sortOf, writeSort } from './product-sort';

export interface Completable {
  complete(): void | Promise<void>;
}

/**
 * A paged products query. Only answers to the latest query fill the list: an answer or a page of a
 * query that has since changed is dropped, and a page is never asked twice at once.
 */
export class ProductQuery {
  filter: ProductFilter = { page: 1, status: 'publish' };
  readonly loader = signal(false);
  readonly hasMoreItems = signal(true);
  /** The first page could not be fetched: the screen offers Retry instead of "no results". */
  readonly failed = signal(false);
  private generation = 0;
  private pageInFlight = false;

  constructor(
    private readonly fetch: (filter: ProductFilter) => Promise<Page<ProductRecord> | undefined>,
    /** The list it fills: its own unless a shared record is given. */
    readonly products: WritableSignal<ProductRecord[] | undefined> = signal(undefined),
    /** Whether a failed first page leaves the list as it was rather than empty. */
    private readonly keepOnFailure = false,
  ) {}

  /** Starts a new query at page 1 (also the Retry after a failure); a failure empties the list unless it is kept. */
  async getProducts(): Promise<void> {
    const generation = this.restart();
    this.loader.set(true);
    const reply = await storeReply(this.fetch({ ...this.filter }));
    if (generation !== this.generation) return;
    this.failed.set(reply.failed);
    if (!reply.failed) {
      this.products.set(reply.answer.items);
      this.hasMoreItems.set(hasPagesAfter(1, reply.answer));
    } else if (!this.keepOnFailure) this.products.set([]);
    this.loader.set(false);
  }

  /** Back to page 1 with endless scrolling on; answers still on their way are dropped. */
  reset(): void {
    this.restart();
  }

  /** The search field's text: the list empties at once. */
  search(text: string): Promise<void> {
    this.products.set([]);
    if (text) this.filter['search'] = text;
    else delete this.filter['search'];
    return this.getProducts();
  }

  /** The current sort choice, as the filter holds it. */
  readonly sort = signal(sortOf(this.filter));

  /** A new order from page 1: kept in the filter, so paging, searching and the filter dialog keep it. */
  sortBy(choice: SortChoice): Promise<void> {
    writeSort(this.filter, choice);
    this.sort.set(choice.key);
    return this.getProducts();
  }

  /** A filter handed back by the filter dialog. */
  refilter(filter: ProductFilter): Promise<void> {
    this.filter = filter;
    this.sort.set(sortOf(filter));
    return this.getProducts();
  }

  /** No query: the list empties and any answer still on its way is dropped. */
  clear(): void {
    this.restart();
    this.failed.set(false);
    this.products.set([]);
    this.loader.set(false);
  }

  async loadData(indicator?: Completable): Promise<void> {
    if (this.pageInFlight) return void (await indicator?.complete());
    this.pageInFlight = true;
    const generation = this.generation;
    const page = Number(this.filter['page'] ?? 1) + 1;
    this.filter['page'] = page;
    const answer = await this.fetch({ ...this.filter });
    if (generation === this.generation) {
      this.pageInFlight = false;
      // A failed page only ends the indicator.
      if (answer) {
        if (answer.items.length) this.products.update((products) => [...(products ?? []), ...answer.items]);
        this.hasMoreItems.set(hasPagesAfter(page, answer));
      }
    }
    await indicator?.complete();
  }

  private restart(): number {
    this.filter['page'] = 1;
    this.hasMoreItems.set(true);
    this.pageInFlight = false;
    return ++this.generation;
  }
}

/** Pages of the store's products list, for a `ProductQuery`. */
export function storeProducts(api: ApiService): (filter: ProductFilter) => Promise<Page<ProductRecord> | undefined> {
  return (filter) => api.getItemPage('products', filter).then((page) => readPage(page, readProducts));
}
