import { objectOf } from '../data/store-values';

/**
 * The words of a store notice such as WooCommerce's `<ul class="woocommerce-error"><li>…</li></ul>`,
 * as plain text: parsed without running anything, markup dropped, entities read, spaces collapsed.
 */
export function noticeText(notice: unknown): string {
  if (typeof notice !== 'string') return '';
  const parsed = new DOMParser().parseFromString(notice, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The answer of "apply_coupon": whether the store took the code, and its notice as plain text. */
export interface CouponAnswer {
  success: boolean;
  message: string;
}

export function readCouponAnswer(answer: unknown): CouponAnswer {
  const record = objectOf(answer);
  return { success: record['success'] === true, message: noticeText(record['message']) };
}
