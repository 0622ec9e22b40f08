// Orders: created by the checkout, read by the REST side, settled by the
// payment pages through `ctx.orders`.
import { randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import type { OrderHooks } from '../context.ts';
import type { CartTotals } from './cart.ts';
import { money, SPEND_PER_POINT, WALLET_TOPUP_PRODUCT_ID } from './cart.ts';
import { setStock } from './catalogue-rows.ts';
import type { StoreSite } from './site.ts';
import { findUser } from './users.ts';

export type Address = Record<string, string>;

/** The fields of a WooCommerce address; a billing address adds `email` and `phone`. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
];
export const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'];

export interface OrderRecord {
  id: number;
  order_key: string;
  status: string;
  total: string;
  currency: string;
  customer_id: number;
  payment_method: string;
  payment_method_title: string;
  date_paid: string | null;
  line_items: { product_id: number; variation_id: number; quantity: number; total: string }[];
  meta_data: { id: number; key: string; value: unknown }[];
  [field: string]: unknown;
}

const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function newOrderKey(): string {
  const bytes = randomBytes(13);
  return 'wc_order_' + [...bytes].map((b) => KEY_CHARS[b % KEY_CHARS.length]).join('');
}

const now = () => new Date().toISOString().slice(0, 19);

export function findOrder(site: StoreSite, id: number): OrderRecord | undefined {
  const row = site.db.prepare('SELECT record FROM orders WHERE id = ?').get(id) as { record: string } | undefined;
  return row ? site.records.parse<OrderRecord>(row.record) : undefined;
}

/** The order when id and key belong together; keys compared in constant time. */
export function orderByKey(site: StoreSite, id: number, key: string): OrderRecord | undefined {
  const order = Number.isInteger(id) ? findOrder(site, id) : undefined;
  if (!order || typeof key !== 'string') return undefined;
  const a = createHash('sha256').update(order.order_key).digest();
  const b = createHash('sha256').update(key).digest();
  return timingSafeEqual(a, b) ? order : undefined;
}

function saveOrder(site: StoreSite, order: OrderRecord) {
  site.db
    .prepare('UPDATE orders SET status = ?, record = ? WHERE id = ?')
    .run(order.status, JSON.stringify(order), order.id);
}

export interface NewOrder {
  customerId: number;
  billing: Address;
  shipping: Address;
  paymentMethod: string;
  paymentTitle: string;
  status: string;
  paid: boolean;
  /** Money was taken (a card charged): only then does a wallet top-up credit the wallet. */
  charged?: boolean;
  totals: CartTotals;
  coupons: string[];
  note?: string;
  transactionId?: string;
  meta?: { key: string; value: unknown }[];
  /** More meta per line item, by the line's position (an extension's own entries). */
  lineMeta?: ItemMeta[][];
  date?: string;
}

export interface ItemMeta {
  key: string;
  value: unknown;
  display_key?: string;
  display_value?: unknown;
}

const decodeAmp = (text: string) => text.replace(/&amp;/g, '&');

/**
 * A line item's meta as WooCommerce writes it: variation attributes by taxonomy with the term's slug
 * as value and its label and name for display, add-ons by their name, and the hidden "_reduced_stock".
 */
function lineItemMeta(site: StoreSite, line: CartTotals['lines'][number], extra: ItemMeta[]): ItemMeta[] {
  const attributeName = site.db.prepare('SELECT name FROM attributes WHERE slug = ?');
  const variation = Object.entries(line.line.variation).map(([field, option]) => {
    const taxonomy = field.replace('attribute_', '');
    const label = (attributeName.get(taxonomy) as { name: string } | undefined)?.name ?? taxonomy;
    const slug = decodeAmp(option)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    return { key: taxonomy, value: slug, display_key: label, display_value: option };
  });
  const addons = line.line.addons.map((a) => ({
    key: a.name,
    value: a.value,
    display_key: a.name,
    display_value: a.value,
  }));
  const hidden = line.product ? [{ key: '_reduced_stock', value: String(line.line.quantity) }] : [];
  return [...variation, ...addons, ...extra, ...hidden];
}

export function createOrder(site: StoreSite, o: NewOrder): OrderRecord {
  const created = o.date ?? now();
  const key = newOrderKey();
  const next = (site.db.prepare('SELECT COALESCE(MAX(id), 5000) + 1 AS id FROM orders').get() as { id: number }).id;
  let itemId = next * 10;
  const record: OrderRecord = {
    id: next,
    parent_id: 0,
    number: String(next),
    order_key: key,
    created_via: 'checkout',
    version: '9.4.0',
    status: o.status,
    currency: 'MYR',
    currency_symbol: 'RM',
    date_created: created,
    date_created_gmt: created,
    date_modified: created,
    date_modified_gmt: created,
    discount_total: money(o.totals.discount),
    discount_tax: '0.00',
    shipping_total: money(o.totals.shipping),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: money(o.totals.total),
    total_tax: money(o.totals.tax),
    prices_include_tax: false,
    customer_id: o.customerId,
    customer_note: o.note ?? '',
    billing: o.billing,
    shipping: o.shipping,
    payment_method: o.paymentMethod,
    payment_method_title: o.paymentTitle,
    transaction_id: o.transactionId ?? '',
    date_paid: o.paid ? created : null,
    date_paid_gmt: o.paid ? created : null,
    date_completed: o.status === 'completed' ? created : null,
    date_completed_gmt: o.status === 'completed' ? created : null,
    cart_hash: '',
    meta_data: (o.meta ?? []).map((m, i) => ({ id: next * 100 + i, ...m })),
    line_items: o.totals.lines.map((l, index) => ({
      id: ++itemId,
      name: l.name,
      product_id: l.line.product_id,
      variation_id: l.line.variation_id,
      quantity: l.line.quantity,
      tax_class: '',
      subtotal: money(l.total),
      subtotal_tax: '0.00',
      total: money(l.total),
      total_tax: '0.00',
      taxes: [],
      meta_data: lineItemMeta(site, l, o.lineMeta?.[index] ?? []).map((m, i) => ({ id: itemId * 10 + i, ...m })),
      sku: l.product?.sku ?? '',
      price: l.unit,
      image: { id: '', src: l.thumb },
    })),
    tax_lines: [],
    shipping_lines: o.totals.packages.map((p) => {
      const method = p.methods.find((m) => m.id === p.chosen)!;
      return {
        id: ++itemId,
        method_title: method.label,
        method_id: method.id.split(':')[0],
        instance_id: method.id.split(':')[1],
        total: money(method.cost),
        total_tax: '0.00',
        taxes: [],
        meta_data: [],
      };
    }),
    fee_lines: [],
    coupon_lines: Object.entries(o.totals.couponDiscounts).map(([code, discount]) => ({
      id: ++itemId,
      code,
      discount: money(discount),
      discount_tax: '0.00',
      meta_data: [],
    })),
    refunds: [],
  };
  site.db
    .prepare('INSERT INTO orders (id, order_key, customer_id, status, date_created, record) VALUES (?, ?, ?, ?, ?, ?)')
    .run(record.id, key, o.customerId, record.status, created, JSON.stringify(record));
  reserveStock(site, record, -1);
  if (o.paid) onPaid(site, record, o.charged ?? false);
  return record;
}

/** Takes stock for an order (sign -1) or gives it back (sign +1). */
function reserveStock(site: StoreSite, order: OrderRecord, sign: 1 | -1) {
  for (const item of order.line_items) {
    if (item.variation_id) {
      const row = site.db.prepare('SELECT stock_quantity FROM variations WHERE id = ?').get(item.variation_id) as
        { stock_quantity: number | null } | undefined;
      if (row?.stock_quantity != null)
        setStock(site, 'variations', item.variation_id, Math.max(row.stock_quantity + sign * item.quantity, 0));
    } else {
      const row = site.db.prepare('SELECT stock_quantity FROM products WHERE id = ?').get(item.product_id) as
        { stock_quantity: number | null } | undefined;
      if (row?.stock_quantity != null)
        setStock(site, 'products', item.product_id, Math.max(row.stock_quantity + sign * item.quantity, 0));
    }
  }
}

/**
 * Points for the purchase, and the wallet credit of a top-up order: a top-up credits only money
 * taken, never a promise to pay (cash on delivery), or the wallet would fund itself.
 */
function onPaid(site: StoreSite, order: OrderRecord, charged: boolean) {
  if (!order.customer_id) return;
  const user = findUser(site, order.customer_id);
  if (!user) return;
  const topup = order.line_items.find((i) => i.product_id === WALLET_TOPUP_PRODUCT_ID);
  if (topup) {
    if (!charged) return;
    const balance = Math.round((user.wallet + Number(topup.total)) * 100) / 100;
    site.db.prepare('UPDATE users SET wallet = ? WHERE id = ?').run(balance, user.id);
    site.db
      .prepare(
        'INSERT INTO wallet_transactions (user_id, type, amount, balance, details, date) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(user.id, 'credit', Number(topup.total), balance, `Wallet top-up through order #${order.id}`, now());
    return;
  }
  const points = Math.floor(Number(order.total) / SPEND_PER_POINT);
  if (points <= 0) return;
  site.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points, user.id);
  site.db
    .prepare(
      'INSERT INTO points_history (user_id, points, type, description, order_id, date) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(user.id, points, 'order-placed', 'Points earned for purchase', order.id, now());
}

export function markPaid(site: StoreSite, id: number, key: string, method: string): boolean {
  const order = orderByKey(site, id, key);
  if (!order) return false;
  if (order.status === 'pending' || order.status === 'failed') {
    order.status = 'processing';
    order.date_paid = order.date_paid_gmt = order.date_modified = now();
    order.transaction_id = `${method}_${randomBytes(6).toString('hex')}`;
    saveOrder(site, order);
    onPaid(site, order, true);
  }
  return order.status !== 'cancelled';
}

export function markCancelled(site: StoreSite, id: number, key: string): boolean {
  const order = orderByKey(site, id, key);
  if (!order) return false;
  if (order.status === 'pending' || order.status === 'failed') {
    order.status = 'cancelled';
    order.date_modified = now();
    saveOrder(site, order);
    reserveStock(site, order, 1);
  }
  return order.status === 'cancelled';
}

export function orderHooks(site: StoreSite): OrderHooks {
  return {
    markPaid: (id, key, method) => markPaid(site, id, key, method),
    markCancelled: (id, key) => markCancelled(site, id, key),
    describe: (id, key) => {
      const order = orderByKey(site, id, key);
      return order && { total: order.total, currency: order.currency };
    },
  };
}
