import { MetaEntry, readMeta } from './product-record';
import { storeText } from './store-text';
import { StoreObject, isRecord, numberOf, objectOf, recordsOf, textOf, wholeOf } from './store-values';

/** A line item's meta entry as the shopper reads it: "Colour: Graphite". */
export interface ItemMeta {
  /** Empty for an entry that names no key. */
  label: string;
  value: string;
}

export interface OrderLineItem {
  id?: number;
  name: string;
  product_id?: number;
  variation_id?: number;
  quantity?: number;
  subtotal?: number;
  total?: number;
  price?: number;
  sku?: string;
  image?: string;
  meta_data: MetaEntry[];
  /** The entries of `meta_data` the store shows with the item; never an internal "_" entry. */
  meta: ItemMeta[];
}

export interface OrderRefund {
  id?: number;
  reason: string;
  total?: number;
}

/** An order as the store's REST interface reports it. */
export interface OrderRecord {
  id?: number;
  number?: string;
  order_key?: string;
  status?: string;
  currency?: string;
  date_created?: string;
  date_paid?: string;
  date_completed?: string;
  date_modified?: string;
  customer_id?: number;
  customer_note?: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  shipping_lines: { method_id?: string; method_title: string; total?: number }[];
  payment_method?: string;
  payment_method_title?: string;
  transaction_id?: string;
  line_items: OrderLineItem[];
  coupon_lines: { code: string; discount?: number }[];
  fee_lines: { name: string; total?: number }[];
  refunds: OrderRefund[];
  meta_data: MetaEntry[];
  shipping_total?: number;
  discount_total?: number;
  total_tax?: number;
  total?: number;
}

/** Text to show for store text that may hold markup (a formatted meta value): tags out, entities decoded. */
function plainText(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/<[^>]*>/g, ' ') : value;
  return storeText(text).replace(/\s+/g, ' ').trim();
}

/**
 * The visible meta entries of a line item. WooCommerce hides keys starting with "_" and sends each
 * entry's label and formatted value as `display_key` and `display_value`; an older store sends only
 * `key` and `value`, whose lists and records are not for the shopper.
 */
export function itemMeta(entries: readonly StoreObject[]): ItemMeta[] {
  const shown: ItemMeta[] = [];
  for (const entry of entries) {
    const key = textOf(entry['key']) ?? '';
    if (key.startsWith('_')) continue;
    const label = plainText(entry['display_key']) || plainText(key);
    const value = plainText(entry['display_value']) || plainText(entry['value']);
    if (value) shown.push({ label, value });
  }
  return shown;
}

function readLineItem(entry: StoreObject): OrderLineItem {
  const image = entry['image'];
  const meta = recordsOf(entry['meta_data'], (meta) => meta);
  return {
    id: wholeOf(entry['id']),
    name: storeText(entry['name']),
    product_id: wholeOf(entry['product_id']),
    variation_id: wholeOf(entry['variation_id']),
    quantity: wholeOf(entry['quantity']),
    subtotal: numberOf(entry['subtotal']),
    total: numberOf(entry['total']),
    price: numberOf(entry['price']),
    sku: textOf(entry['sku']),
    image: isRecord(image) ? textOf(image['src']) || undefined : undefined,
    meta_data: readMeta(meta),
    meta: itemMeta(meta),
  };
}

/** An address record: its members as texts; anything else is left out. */
function readAddress(answer: unknown): Record<string, string> {
  const address: Record<string, string> = {};
  for (const [member, value] of Object.entries(objectOf(answer))) {
    const text = textOf(value);
    if (text !== undefined) address[member] = text;
  }
  return address;
}

/** One order record; entries of `line_items` and the other lists that are no records are left out. */
export function readOrderRecord(entry: StoreObject): OrderRecord {
  return {
    id: wholeOf(entry['id']),
    number: textOf(entry['number']),
    order_key: textOf(entry['order_key']),
    status: textOf(entry['status']),
    currency: textOf(entry['currency']),
    date_created: textOf(entry['date_created']),
    date_paid: textOf(entry['date_paid']),
    date_completed: textOf(entry['date_completed']),
    date_modified: textOf(entry['date_modified']),
    customer_id: wholeOf(entry['customer_id']),
    customer_note: textOf(entry['customer_note']),
    billing: readAddress(entry['billing']),
    shipping: readAddress(entry['shipping']),
    shipping_lines: recordsOf(entry['shipping_lines'], (line) => ({
      method_id: textOf(line['method_id']),
      method_title: storeText(line['method_title']),
      total: numberOf(line['total']),
    })),
    payment_method: textOf(entry['payment_method']),
    payment_method_title: entry['payment_method_title'] == null ? undefined : storeText(entry['payment_method_title']),
    transaction_id: textOf(entry['transaction_id']),
    line_items: recordsOf(entry['line_items'], readLineItem),
    coupon_lines: recordsOf(entry['coupon_lines'], (line) => ({
      code: storeText(line['code']),
      discount: numberOf(line['discount']),
    })),
    fee_lines: recordsOf(entry['fee_lines'], (line) => ({
      name: storeText(line['name']),
      total: numberOf(line['total']),
    })),
    refunds: recordsOf(entry['refunds'], (refund) => ({
      id: wholeOf(refund['id']),
      reason: storeText(refund['reason']),
      total: numberOf(refund['total']),
    })),
    meta_data: readMeta(entry['meta_data']),
    shipping_total: numberOf(entry['shipping_total']),
    discount_total: numberOf(entry['discount_total']),
    total_tax: numberOf(entry['total_tax']),
    total: numberOf(entry['total']),
  };
}

/** The answer of "orders/<id>": the order, or none when the answer is no order record. */
export function readOrder(answer: unknown): OrderRecord | undefined {
  const order = isRecord(answer) ? readOrderRecord(answer) : undefined;
  return order?.id === undefined ? undefined : order;
}

/** A page of orders; none when the answer is no list (a failure, not an empty page). */
export function readOrders(answer: unknown): OrderRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map(readOrder).filter((order): order is OrderRecord => order !== undefined);
}

/** A customer sees only their own orders, whatever id a link or a notification carries. */
export function ownsOrder(order: OrderRecord | undefined, customerId: unknown): boolean {
  if (!order || customerId === undefined || customerId === null || customerId === '') return false;
  const owner = Number(order.customer_id);
  return Number.isFinite(owner) && owner > 0 && owner === Number(customerId);
}
