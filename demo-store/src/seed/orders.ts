// Past orders of the demo customer, built the way the checkout builds orders.
import type { Database } from 'better-sqlite3';
import { computeTotals } from '../store/cart.ts';
import { createOrder, type ItemMeta } from '../store/orders.ts';
import { RecordReader } from '../store/records.ts';
import type { StoreSite } from '../store/site.ts';
import type { CartLine } from '../store/session.ts';
import { isoLocal, STORE } from './slug.ts';
import { CUSTOMER_ID } from './accounts.ts';
import { VENDOR_ID } from './catalogue.ts';

interface PastOrder {
  daysAgo: number;
  status: string;
  method: string;
  title: string;
  /** Product, variation (0: the first one of a variable product), quantity. */
  items: [number, number, number][];
  addons?: CartLine['addons'][];
  lineMeta?: ItemMeta[][];
  /** The demo customer's, unless it names another account. */
  customer?: number;
  /** Days after the order it was paid, shipped (with the tracking items) and completed. */
  paidAfter?: number;
  completedAfter?: number;
  shipments?: { provider: string; custom?: string; link?: string; number: string; daysAfter: number }[];
  /** Notes on the order, hours after it: the customer's are sent to the shopper, the others are the shop's own. */
  notes?: { hoursAfter: number; note: string; customer: boolean; author?: string }[];
}

const PAST: PastOrder[] = [
  {
    daysAgo: 60,
    status: 'completed',
    method: 'cod',
    title: 'Cash on delivery',
    items: [[101, 1001, 1]],
    paidAfter: 3,
    completedAfter: 3,
    shipments: [
      {
        provider: '',
        custom: 'Brenmoor Courier',
        link: 'https://track.brenmoor-courier.example/parcel?n=BRC20482913',
        number: 'BRC20482913',
        daysAfter: 1,
      },
    ],
    notes: [
      { hoursAfter: 2, note: 'Stock checked and set aside.', customer: false, author: 'shop' },
      { hoursAfter: 26, note: 'Your order is on its way with Brenmoor Courier.', customer: true },
      { hoursAfter: 72, note: 'Delivered and paid. Thank you for shopping with us!', customer: true },
    ],
  },
  {
    daysAgo: 45,
    status: 'refunded',
    method: 'stripe',
    title: 'Credit card (Stripe)',
    items: [
      [102, 0, 0],
      [143, 0, 2],
    ],
  },
  {
    daysAgo: 30,
    status: 'processing',
    method: 'wallet',
    title: 'Wallet',
    items: [[162, 0, 1]],
    paidAfter: 0,
    // A carrier the tracking extension knows by name, so no link of its own.
    shipments: [{ provider: 'dhl', number: '7781 2204 55', daysAfter: 2 }],
    notes: [
      { hoursAfter: 1, note: 'Payment received from your wallet.', customer: true },
      { hoursAfter: 50, note: 'Handed to DHL &amp; on its way.', customer: true },
    ],
  },
  {
    daysAgo: 5,
    status: 'on-hold',
    method: 'bacs',
    title: 'Direct bank transfer',
    items: [
      [129, 0, 1],
      [157, 0, 1],
    ],
  },
  // Another account's order, so that lists and detail screens can be seen to keep to their own customer.
  {
    daysAgo: 20,
    status: 'processing',
    method: 'cod',
    title: 'Cash on delivery',
    items: [[108, 0, 1]],
    customer: VENDOR_ID,
  },
  // Escaped names, a variation, add-ons, and an extension's meta with list and record values.
  {
    daysAgo: 2,
    status: 'processing',
    method: 'cod',
    title: 'Cash on delivery',
    items: [
      [180, 0, 1],
      [182, 0, 1],
      [179, 0, 2],
    ],
    addons: [[{ name: 'Gift Wrap.', value: 'Standard wrap', price: 5 }]],
    lineMeta: [
      [
        { key: 'Extras', value: ['cable', 'mount'], display_key: 'Extras', display_value: 'Extra cable, Car mount' },
        {
          key: 'engraving',
          value: { text: 'ANN', font: 'serif' },
          display_key: 'Engraving',
          display_value: '<span class="engraving">ANN &amp; CO</span>',
        },
        { key: 'gift_options', value: { wrap: true, card: 'Happy birthday' } },
        { key: '_pao_ids', value: [{ key: 'gift-wrap', value: 'standard-wrap' }] },
      ],
    ],
  },
];

export function seedOrders(db: Database, now: Date) {
  // Records keep the origin placeholder; it is filled in when answering.
  const site = { db, records: new RecordReader(db, () => STORE) } as unknown as StoreSite;
  const addressOf = db.prepare('SELECT billing, shipping FROM users WHERE id = ?');
  for (const past of PAST) {
    const customerId = past.customer ?? CUSTOMER_ID;
    const user = addressOf.get(customerId) as { billing: string; shipping: string };
    const lines: CartLine[] = past.items.map(([product, variation, quantity], index) => {
      const variationId =
        variation ||
        (
          db.prepare('SELECT id FROM variations WHERE product_id = ? ORDER BY position').get(product) as
            { id: number } | undefined
        )?.id ||
        0;
      return {
        key: `${product}-${variationId}`,
        product_id: product,
        variation_id: variationId,
        variation: variationOf(db, variationId),
        quantity: quantity || 1,
        addons: past.addons?.[index] ?? [],
      };
    });
    const totals = computeTotals(site, { lines, coupons: [], points: 0 }, 'en', customerId);
    const created = new Date(now.getTime() - past.daysAgo * 86400_000);
    const after = (days: number) => isoLocal(new Date(created.getTime() + days * 86400_000));
    const record = createOrder(site, {
      customerId,
      billing: JSON.parse(user.billing),
      shipping: JSON.parse(user.shipping),
      paymentMethod: past.method,
      paymentTitle: past.title,
      status: past.status,
      paid: false,
      totals,
      coupons: [],
      lineMeta: past.lineMeta,
      date: isoLocal(created),
      meta: past.shipments && [
        { key: '_wc_shipment_tracking_items', value: past.shipments.map(trackingItem(created)) },
      ],
    });
    if (past.paidAfter !== undefined || past.completedAfter !== undefined) {
      const paid = past.paidAfter === undefined ? null : after(past.paidAfter);
      const completed = past.completedAfter === undefined ? null : after(past.completedAfter);
      Object.assign(record, {
        date_paid: paid,
        date_paid_gmt: paid,
        date_completed: completed,
        date_completed_gmt: completed,
        date_modified: completed ?? paid ?? record.date_created,
        date_modified_gmt: completed ?? paid ?? record.date_created,
      });
      db.prepare('UPDATE orders SET record = ? WHERE id = ?').run(JSON.stringify(record), record.id);
    }
    const insertNote = db.prepare(
      'INSERT INTO order_notes (order_id, note, customer_note, author, date_created) VALUES (?, ?, ?, ?, ?)',
    );
    for (const note of past.notes ?? []) {
      insertNote.run(record.id, note.note, note.customer ? 1 : 0, note.author ?? 'system', after(note.hoursAfter / 24));
    }
  }
}

/** An entry of the shipment tracking extension's order meta, as it stores them. */
function trackingItem(created: Date) {
  return (shipment: NonNullable<PastOrder['shipments']>[number], index: number) => ({
    tracking_provider: shipment.provider,
    custom_tracking_provider: shipment.custom ?? '',
    custom_tracking_link: shipment.link ?? '',
    tracking_number: shipment.number,
    tracking_product_code: '',
    // Seconds since 1970, sent as text, as the extension keeps them.
    date_shipped: String(Math.floor((created.getTime() + shipment.daysAfter * 86400_000) / 1000)),
    tracking_id: `${index + 1}${shipment.number.replace(/\W/g, '').toLowerCase()}`,
  });
}

function variationOf(db: Database, variationId: number): Record<string, string> {
  if (!variationId) return {};
  const row = db.prepare('SELECT record FROM variations WHERE id = ?').get(variationId) as { record: string };
  const attributes = (JSON.parse(row.record) as { attributes: { name: string; option: string }[] }).attributes;
  return Object.fromEntries(attributes.map((a) => [`attribute_pa_${a.name.toLowerCase()}`, a.option]));
}
