// Products and variations as the store's REST interface sends them, read once into typed records.
import { storeText } from './store-text';
import {
  StoreObject,
  booleanOf,
  isRecord,
  listOf,
  numberOf,
  objectOf,
  recordsOf,
  textOf,
  wholeOf,
} from './store-values';

export interface ImageRecord {
  id?: number;
  src?: string;
  name?: string;
  alt?: string;
}

/** One entry of a record's `meta_data`: its value may be text, a number, a list or a record. */
export interface MetaEntry {
  id?: number;
  key: string;
  value: unknown;
}

export interface ProductAttribute {
  id?: number;
  name?: string;
  options: string[];
  variation: boolean;
  /** The option the shopper chose. */
  selected?: string;
}

export interface CategoryRef {
  id?: number;
  name: string;
  slug?: string;
}

/** The stock fields a product and its variations share. */
export interface StockFields {
  stock_status?: string;
  manage_stock?: boolean;
  /** None when the stock is not managed; zero or less for a product sold on backorder. */
  stock_quantity?: number;
  backorders_allowed?: boolean;
}

export interface ProductRecord extends StockFields {
  id?: number;
  name?: string;
  slug?: string;
  type?: string;
  status?: string;
  permalink?: string;
  images?: ImageRecord[];
  /** A single picture address, as the wishlist and a few plugin answers send it. */
  image?: string;
  price?: number;
  regular_price?: number;
  sale_price?: number;
  on_sale?: boolean;
  /** Store HTML, shown as HTML. */
  description?: string;
  short_description?: string;
  external_url?: string;
  average_rating?: number;
  rating_count?: number;
  categories?: CategoryRef[];
  attributes?: ProductAttribute[];
  variations?: number[];
  grouped_products?: number[];
  related_ids?: number[];
  upsell_ids?: number[];
  cross_sell_ids?: number[];
  meta_data?: MetaEntry[];
  vendor?: number | string;
  store_name?: string;
  // Written by the product screen while the shopper chooses.
  /** Points the product earns, shown under its price. */
  showPoints?: number;
  /** The quantity typed for a grouped product's child. */
  selected?: string | number;
}

export interface VariationRecord extends StockFields {
  id?: number;
  attributes: { name?: string; option?: string }[];
  price?: number;
  regular_price?: number;
  sale_price?: number;
  image?: ImageRecord;
}

export function readImage(answer: unknown): ImageRecord {
  const image = objectOf(answer);
  return {
    id: wholeOf(image['id']),
    src: textOf(image['src']),
    name: optionalText(image['name']),
    alt: optionalText(image['alt']),
  };
}

export function readMeta(answer: unknown): MetaEntry[] {
  return recordsOf(answer, (entry) => ({
    id: wholeOf(entry['id']),
    key: textOf(entry['key']) ?? '',
    value: entry['value'] ?? null,
  }));
}

function readAttribute(entry: StoreObject): ProductAttribute {
  return {
    id: wholeOf(entry['id']),
    name: optionalText(entry['name']),
    options: listOf(entry['options'])
      .map(storeText)
      .filter((option) => option !== ''),
    variation: booleanOf(entry['variation']),
  };
}

function readStock(record: StoreObject): StockFields {
  return {
    stock_status: textOf(record['stock_status']),
    manage_stock: booleanOf(record['manage_stock']),
    stock_quantity: wholeOf(record['stock_quantity']),
    backorders_allowed: booleanOf(record['backorders_allowed']),
  };
}

/** A name the store escaped, as its characters; absent when the store sent none. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : storeText(value);
}

function ids(value: unknown): number[] {
  return listOf(value)
    .map(wholeOf)
    .filter((id): id is number => id !== undefined);
}

/** A product record; `{}` for an answer that is none (the product screen then waits). */
export function readProduct(answer: unknown): ProductRecord {
  const record = objectOf(answer);
  const image = record['image'];
  return dropUndefined({
    ...readStock(record),
    id: wholeOf(record['id']),
    name: optionalText(record['name']),
    slug: textOf(record['slug']),
    type: textOf(record['type']),
    status: textOf(record['status']),
    permalink: textOf(record['permalink']),
    images: recordsOf(record['images'], readImage),
    // Some answers send the picture as an address, others as an image record.
    image: typeof image === 'string' ? image : isRecord(image) ? textOf(image['src']) : undefined,
    price: numberOf(record['price']),
    regular_price: numberOf(record['regular_price']),
    sale_price: numberOf(record['sale_price']),
    on_sale: booleanOf(record['on_sale']),
    description: textOf(record['description']),
    short_description: textOf(record['short_description']),
    external_url: textOf(record['external_url']),
    average_rating: numberOf(record['average_rating']),
    rating_count: wholeOf(record['rating_count']),
    categories: recordsOf(record['categories'], (entry) => ({
      id: wholeOf(entry['id']),
      name: storeText(entry['name']),
      slug: textOf(entry['slug']),
    })),
    attributes: recordsOf(record['attributes'], readAttribute),
    variations: ids(record['variations']),
    grouped_products: ids(record['grouped_products']),
    related_ids: ids(record['related_ids']),
    upsell_ids: ids(record['upsell_ids']),
    cross_sell_ids: ids(record['cross_sell_ids']),
    meta_data: readMeta(record['meta_data']),
    vendor: wholeOf(record['vendor']) ?? textOf(record['vendor']),
    store_name: optionalText(record['store_name']),
  });
}

/** A list of products: entries that are no records are left out; anything but a list is none. */
export function readProducts(answer: unknown): ProductRecord[] | undefined {
  return Array.isArray(answer) ? recordsOf(answer, readProduct) : undefined;
}

export function readVariation(answer: unknown): VariationRecord {
  const record = objectOf(answer);
  return dropUndefined({
    ...readStock(record),
    id: wholeOf(record['id']),
    attributes: recordsOf(record['attributes'], (entry) => ({
      name: optionalText(entry['name']),
      option: optionalText(entry['option']),
    })),
    price: numberOf(record['price']),
    regular_price: numberOf(record['regular_price']),
    sale_price: numberOf(record['sale_price']),
    image: isRecord(record['image']) ? readImage(record['image']) : undefined,
  });
}

export function readVariations(answer: unknown): VariationRecord[] {
  return recordsOf(answer, readVariation);
}

/** Sells although the managed stock is used up: the store takes the order and ships later. */
export function onBackorder(stock: StockFields): boolean {
  return stock.stock_status === 'onbackorder' || stock.backorders_allowed === true;
}

/** Leaves out the members that read as none, so that `'x' in record` means the store sent it. */
export function dropUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
