import { OrderRecord } from '../../data/order-record';
import { isOn } from '../../data/records';
import { FieldRecord } from '../../store-api/form-encoding';
import { textOf } from '../../shared/store-text';

/** The order's own meta key of a refund request. */
export const REFUND_REQUESTS_KEY = '_ywcars_requests';

const CLOSED = ['refunded', 'cancelled', 'failed'];

/** Which refund button an order shows: "Refund" while it can still be claimed, "Refunded" once it was. */
export function refundButtons(status: unknown, enableRefund: unknown): { refund: boolean; refunded: boolean } {
  if (!isOn(enableRefund)) return { refund: false, refunded: false };
  const current = String(status ?? '');
  return { refund: !CLOSED.includes(current), refunded: current === 'refunded' };
}

export function hasRefundRequest(order: OrderRecord | undefined): boolean {
  return (order?.meta_data ?? []).some((meta) => meta?.key === REFUND_REQUESTS_KEY);
}

/** The refund request for the whole order, in the order the store's handler reads it. */
export function refundRequest(orderId: string, total: unknown, reason: string, security: string): FieldRecord {
  return {
    ywcars_form_order_id: orderId,
    ywcars_form_whole_order: '1',
    ywcars_form_product_id: '',
    // Store totals are decimal texts with two places; the order record holds them as numbers.
    ywcars_form_line_total: typeof total === 'number' ? total.toFixed(2) : textOf(total),
    ywcars_form_reason: reason,
    action: 'ywcars_submit_request',
    security,
  };
}

/** The token of the "woo_refund_key" answer; empty when it did not come. */
export function readRefundKeys(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return '';
  const token = (answer as Record<string, unknown>)['ywcars_submit_request'];
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

/** Only a true `success` means the request was taken. */
export function readRefundAnswer(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const success = (answer as Record<string, unknown>)['success'];
  return success === true || success === 1 || success === 'true' || success === '1';
}
