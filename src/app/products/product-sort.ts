import { ProductFilter } from '../filter/attribute-filter';

/** A way to order a product list, sent as WooCommerce's `orderby` and `order` query fields. */
export interface SortChoice {
  key: 'relevance' | 'date' | 'price-asc' | 'price-desc' | 'popularity' | 'rating';
  label: string;
  orderby: string;
  order?: 'asc' | 'desc';
}

export type SortKey = SortChoice['key'];

const CHOICES: readonly SortChoice[] = [
  { key: 'relevance', label: 'Relevance', orderby: 'relevance' },
  { key: 'date', label: 'Newest', orderby: 'date', order: 'desc' },
  { key: 'price-asc', label: 'Price low to high', orderby: 'price', order: 'asc' },
  { key: 'price-desc', label: 'Price high to low', orderby: 'price', order: 'desc' },
  // The store orders these from the top whatever `order` says.
  { key: 'popularity', label: 'Popularity', orderby: 'popularity' },
  { key: 'rating', label: 'Rating', orderby: 'rating' },
];

/** The choices a list offers: relevance only where a search text is always there to rank by. */
export function sortChoices(searching: boolean): readonly SortChoice[] {
  return searching ? CHOICES : CHOICES.filter((choice) => choice.key !== 'relevance');
}

export function sortChoice(key: string): SortChoice | undefined {
  return CHOICES.find((choice) => choice.key === key);
}

/** Writes the choice into the request filter, where paging and the filter dialog carry it along. */
export function writeSort(filter: ProductFilter, choice: SortChoice): void {
  filter['orderby'] = choice.orderby;
  if (choice.order) filter['order'] = choice.order;
  else delete filter['order'];
}

/** The choice a filter holds; a filter without `orderby` gets the store's own order, the newest first. */
export function sortOf(filter: ProductFilter): SortKey {
  const orderby = filter['orderby'] ?? 'date';
  const order = filter['order'] ?? 'desc';
  const found = CHOICES.find((choice) => choice.orderby === orderby && (!choice.order || choice.order === order));
  return found?.key ?? 'date';
}
