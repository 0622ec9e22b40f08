import { MetaEntry } from '../../data/product-record';
import { storeText } from '../../data/store-text';
import { booleanOf, isRecord, listOf, numberOf, textOf, wholeOf } from '../../data/store-values';
import { FieldRecord } from '../../store-api/form-encoding';
import { OrderLineItem, OrderRecord } from '../../data/order-record';

/** A note the store sent the customer about the order. Its text may hold markup (a link, say). */
export interface OrderNote {
  id?: number;
  note: string;
  date?: string;
}

/** A parcel as the shipment tracking extension records it in the order's meta. */
export interface Shipment {
  provider: string;
  number: string;
  /** When it was shipped, as an ISO date. */
  shipped?: string;
  /** The carrier's tracking page; only an https or http address. */
  link?: string;
}

export type StepKey = 'placed' | 'processing' | 'shipped' | 'completed' | 'cancelled' | 'refunded' | 'failed';

export interface StatusStep {
  key: StepKey;
  label: string;
  date?: string;
  done: boolean;
}

/**
 * The "orders/<id>/notes" answer: the notes for the customer, newest first; none when it is no list.
 * The shop's own notes are left out even from a store that ignores `type`.
 */
export function readOrderNotes(answer: unknown): OrderNote[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer
    .filter((entry) => isRecord(entry) && booleanOf(entry['customer_note']))
    .map((entry) => ({
      id: wholeOf(entry['id']),
      note: textOf(entry['note']) ?? '',
      date: textOf(entry['date_created']),
    }))
    .filter((note) => note.note.trim() !== '');
}

/** Carriers the tracking extension names by a slug of its own. */
const PROVIDERS: Record<string, string> = {
  dhl: 'DHL',
  'dhl-express': 'DHL Express',
  fedex: 'FedEx',
  ups: 'UPS',
  usps: 'USPS',
  'royal-mail': 'Royal Mail',
  'pos-malaysia': 'Pos Malaysia',
  aramex: 'Aramex',
};

function webAddress(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The parcels in `_wc_shipment_tracking_items`; entries without a tracking number are left out. */
export function readShipments(meta: readonly MetaEntry[]): Shipment[] {
  const entry = meta.find((m) => m.key === '_wc_shipment_tracking_items');
  return listOf(entry?.value)
    .filter(isRecord)
    .map((item) => {
      const slug = textOf(item['tracking_provider']) ?? '';
      const seconds = numberOf(item['date_shipped']);
      return {
        provider: storeText(item['custom_tracking_provider']) || PROVIDERS[slug] || storeText(slug),
        number: storeText(item['tracking_number']).trim(),
        shipped: seconds ? new Date(seconds * 1000).toISOString() : undefined,
        link: webAddress(item['custom_tracking_link']),
      };
    })
    .filter((shipment) => shipment.number !== '');
}

const ENDED: Partial<Record<string, StepKey>> = { cancelled: 'cancelled', refunded: 'refunded', failed: 'failed' };
const LABELS: Record<StepKey, string> = {
  placed: 'Placed',
  processing: 'Processing',
  shipped: 'Shipped',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
};

const step = (key: StepKey, done: boolean, date?: string): StatusStep => ({ key, label: LABELS[key], date, done });

/**
 * The order's way so far: placed, processing (once paid or under way), shipped (when the store records
 * a parcel) and completed; a cancelled, refunded or failed order ends there instead.
 */
export function statusSteps(order: OrderRecord, shipments: readonly Shipment[]): StatusStep[] {
  const status = order.status ?? '';
  const placed = step('placed', true, order.date_created);
  const ended = ENDED[status];
  if (ended) return [placed, step(ended, true, order.date_modified)];
  const completed = status === 'completed';
  const shipped = shipments.map((s) => s.shipped).filter((date): date is string => !!date);
  const firstShipped = shipped.sort()[0];
  // Paid on delivery is paid after shipping: that date does not belong to the processing step.
  const paidFirst = order.date_paid && !(firstShipped && Date.parse(order.date_paid) > Date.parse(firstShipped));
  const steps = [
    placed,
    step(
      'processing',
      completed || status === 'processing' || !!order.date_paid || shipments.length > 0,
      paidFirst ? order.date_paid : undefined,
    ),
  ];
  if (shipments.length) steps.push(step('shipped', true, firstShipped));
  steps.push(step('completed', completed, completed ? order.date_completed : undefined));
  return steps;
}

/**
 * The "add_to_cart" fields that buy a line item again: the product, its variation with the chosen
 * attributes (from the item's "pa_" meta) and the quantity; none for an item of no product.
 */
export function buyAgainFields(item: OrderLineItem): FieldRecord | undefined {
  if (!item.product_id) return undefined;
  const fields: FieldRecord = { product_id: item.product_id, quantity: item.quantity || 1 };
  if (item.variation_id) {
    fields['variation_id'] = item.variation_id;
    for (const meta of item.meta_data) {
      const value = textOf(meta.value);
      if (meta.key.startsWith('pa_') && value) fields[`variation[attribute_${meta.key}]`] = value;
    }
  }
  return fields;
}
