import { CartContents, CartItem } from '../data/records';

/** The store plugin's answer to "cart" (and to the removal and the quantity post). */
export interface CartRecord {
  /** Keyed by cart item key; an empty cart arrives as an empty list. */
  cart_contents?: CartContents | [];
  cart_nonce?: string;
  cart_totals?: {
    subtotal?: number | string;
    total_tax?: number | string;
    discount_total?: number | string;
    shipping_total?: number | string;
    total?: number | string;
  };
  coupon_discount_totals?: Record<string, number | string>;
  purchase_point?: number | string;
  points?: { points?: number | string; discount_available?: number | string };
  coupon?: string;
  [field: string]: any;
}

/** The item rows in the order of the record's keys. */
export function cartRows(cart: CartRecord | undefined): { key: string; item: CartItem }[] {
  const contents = cart?.cart_contents;
  if (!contents || typeof contents !== 'object' || Array.isArray(contents)) return [];
  return Object.entries(contents).map(([key, item]) => ({ key, item }));
}

/** A store quantity as a whole number; unreadable ones count as 0. */
export function wholeQuantity(value: unknown): number {
  const quantity = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** One step of a quantity: never below zero. */
export function steppedQuantity(value: unknown, step: 1 | -1): number {
  const quantity = wholeQuantity(value);
  if (quantity <= 0) return 0;
  return quantity + step;
}

/** The fields of the store's own cart form for one item's new quantity. */
export function quantityForm(itemKey: string, quantity: number, nonce: string | undefined, storeBase: string) {
  return {
    [`cart[${itemKey}][qty]`]: quantity,
    _wpnonce: nonce,
    _wp_http_referer: `${storeBase}/wp-admin/admin-ajax.php?action=korvane-cart`,
    update_cart: 'Update Cart',
  };
}

/** A total is "not zero" when it reads as a number other than 0. */
export function isNonZero(value: unknown): boolean {
  const amount = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(amount) && amount !== 0;
}
