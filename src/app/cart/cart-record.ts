import { CartContents, CartItem } from '../data/records';
import { storeText } from '../data/store-text';
import { isPointsCoupon } from '../shared/points-coupon';
import { StoreObject, isRecord, mapOf, numberOf, objectOf, recordsOf, textOf, wholeOf } from '../data/store-values';

export interface CartTotalsRecord {
  subtotal?: number;
  total_tax?: number;
  discount_total?: number;
  shipping_total?: number;
  total?: number;
}

/** The store plugin's answer to "cart" (and to the removal and the quantity post). */
export interface CartRecord {
  /** Keyed by cart item key; none when the answer carried no cart at all. */
  cart_contents?: CartContents;
  cart_nonce?: string;
  cart_totals: CartTotalsRecord;
  /** Discount by coupon code. */
  coupon_discount_totals: Record<string, number>;
  purchase_point?: number;
  points: { points?: number; discount_available?: number };
  coupon?: string;
}

export function readCartItem(entry: StoreObject, key?: string): CartItem {
  const variation: Record<string, string> = {};
  for (const [name, value] of Object.entries(objectOf(entry['variation']))) {
    const option = storeText(value);
    if (option) variation[name] = option;
  }
  return {
    key: textOf(entry['key']) ?? key,
    product_id: wholeOf(entry['product_id']),
    variation_id: wholeOf(entry['variation_id']),
    variation,
    quantity: wholeOf(entry['quantity']),
    name: storeText(entry['name']),
    thumb: textOf(entry['thumb']),
    price: numberOf(entry['price']),
    tax_price: numberOf(entry['tax_price']),
    line_subtotal: numberOf(entry['line_subtotal']),
    line_total: numberOf(entry['line_total']),
    addons: recordsOf(entry['addons'], (addon) => ({
      name: storeText(addon['name']),
      value: storeText(addon['value']),
      price: numberOf(addon['price']),
    })),
    recharge_amount: numberOf(entry['recharge_amount']),
  };
}

/** A wallet top-up line, marked as the wallet plugin marks it: an amount to put in the wallet, not a product. */
export function isWalletTopup(item: CartItem): boolean {
  return (item.recharge_amount ?? 0) > 0;
}

/** Cart contents keyed by item key; an empty cart arrives as `[]`, which reads as no items. */
export function readCartContents(answer: unknown): CartContents {
  return mapOf(answer, readCartItem);
}

/** The cart, or none when the answer is no record (a failure, an error page). */
export function readCart(answer: unknown): CartRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const totals = objectOf(answer['cart_totals']);
  const points = objectOf(answer['points']);
  const coupons: Record<string, number> = {};
  for (const [code, amount] of Object.entries(objectOf(answer['coupon_discount_totals']))) {
    coupons[code] = numberOf(amount) ?? 0;
  }
  const contents = answer['cart_contents'];
  return {
    // A cart sent as a list (PHP's empty map) or a record is a cart; a missing one is not.
    cart_contents: Array.isArray(contents) || isRecord(contents) ? readCartContents(contents) : undefined,
    cart_nonce: textOf(answer['cart_nonce']),
    cart_totals: {
      subtotal: numberOf(totals['subtotal']),
      total_tax: numberOf(totals['total_tax']),
      discount_total: numberOf(totals['discount_total']),
      shipping_total: numberOf(totals['shipping_total']),
      total: numberOf(totals['total']),
    },
    coupon_discount_totals: coupons,
    purchase_point: numberOf(answer['purchase_point']),
    points: { points: numberOf(points['points']), discount_available: numberOf(points['discount_available']) },
    coupon: textOf(answer['coupon']),
  };
}

/** The item rows in the order of the record's keys. */
export function cartRows(cart: CartRecord | undefined): { key: string; item: CartItem }[] {
  return Object.entries(cart?.cart_contents ?? {}).map(([key, item]) => ({ key, item }));
}

/** A store quantity as a whole number; unreadable ones count as 0. */
export function wholeQuantity(value: unknown): number {
  return wholeOf(value) ?? 0;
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
  return (numberOf(value) ?? 0) !== 0;
}

/** The coupons applied to a cart, each with the discount it gives and whether it is redeemed points. */
export function couponDiscounts(cart: CartRecord | undefined): { code: string; amount: number; points: boolean }[] {
  return Object.entries(cart?.coupon_discount_totals ?? {}).map(([code, amount]) => ({
    code,
    amount,
    points: isPointsCoupon(code),
  }));
}
