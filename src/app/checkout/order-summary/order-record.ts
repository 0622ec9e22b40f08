import { recordsOf } from '../../shared/store-list';

/** An order as the store's REST interface reports it; only the fields the summary shows. */
export interface OrderRecord {
  id?: number;
  status?: string;
  date_created?: string;
  billing?: Record<string, unknown>;
  shipping?: Record<string, unknown>;
  shipping_lines?: { method_title?: string }[];
  payment_method_title?: string;
  line_items?: { name?: string; meta_data?: { value?: unknown }[]; quantity?: number; total?: number | string }[];
  shipping_total?: number | string;
  discount_total?: number | string;
  total_tax?: number | string;
  total?: number | string;
  /** The customer the order belongs to; 0 for a guest. */
  customer_id?: number | string;
  /** The order's own meta; "_ywcars_requests" marks a refund request. */
  meta_data?: { key?: string; value?: unknown }[];
}

const ADDRESS_MEMBERS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
];

/** One paragraph of an address: the members it holds, separated by non-breaking spaces. */
export function addressLine(address: Record<string, unknown> | undefined): string {
  return ADDRESS_MEMBERS.map((member) => address?.[member])
    .filter((value) => value !== undefined && value !== null && value !== '')
    .join('\u00a0');
}

/** A REST order with its lists always present; undefined for a failed request or anything but an order. */
export function readOrder(answer: unknown): OrderRecord | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const order = answer as OrderRecord & Record<string, unknown>;
  const id = Number(order.id ?? NaN);
  if (!Number.isFinite(id)) return undefined;
  const customer = Number(order.customer_id);
  return {
    ...order,
    id,
    customer_id: Number.isFinite(customer) ? customer : undefined,
    billing: order.billing && typeof order.billing === 'object' ? order.billing : {},
    shipping: order.shipping && typeof order.shipping === 'object' ? order.shipping : {},
    shipping_lines: recordsOf(order.shipping_lines),
    line_items: recordsOf(order.line_items),
    meta_data: recordsOf(order.meta_data),
  };
}

/** A page of the order list; undefined when the request failed (an empty page is an empty list). */
export function readOrders(answer: unknown): OrderRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map(readOrder).filter((order): order is OrderRecord => order !== undefined);
}
