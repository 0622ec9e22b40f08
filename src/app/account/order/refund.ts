import { OrderRecord } from '../../data/order-record';
import { isOn } from '../../data/records';
import { booleanOf, objectOf, textOf } from '../../data/store-values';
import { FieldRecord } from '../../store-api/form-encoding';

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
    ywcars_form_line_total: typeof total === 'number' ? total.toFixed(2) : (textOf(total) ?? ''),
    ywcars_form_reason: reason,
    action: 'ywcars_submit_request',
    security,
  };
}

/** The token of the "woo_refund_key" answer; empty when it did not come. */
export function readRefundKeys(answer: unknown): string {
  return textOf(objectOf(answer)['ywcars_submit_request']) ?? '';
}

/** Only a `success` that says yes means the request was taken. */
export function readRefundAnswer(answer: unknown): boolean {
  return booleanOf(objectOf(answer)['success']);
}
