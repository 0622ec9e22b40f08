/*
 * Tests the rules that turn an order, its tracking data and its notes into what the order screen
 * shows, and an old order line into the fields for buying it again. The inputs imitate the store's
 * raw records, including malformed ones. Orders go through readOrderRecord first, so the functions
 * under test get the same type as in the app.
 */
import { OrderRecord, readOrderRecord } from '../../data/order-record';
import { buyAgainFields, readOrderNotes, readShipments, statusSteps } from './order-tracking';

/**
 * The given fields come last in the spread, so a case can also replace the id or the creation
 * date.
 */
const order = (fields: Record<string, unknown>): OrderRecord =>
  readOrderRecord({ id: 1, date_created: '2026-12-01T10:00:00', ...fields });
/**
 * Already in the form that readShipments returns, with the date as ISO text.
 */
const SHIPPED = [{ provider: 'DHL', number: '77', shipped: '2026-12-02T09:00:00.000Z' }];

describe('statusSteps', () => {
  it.each([
    ['an order awaiting payment', { status: 'pending' }, [], 'placed✓ processing completed'],
    ['an order on hold', { status: 'on-hold' }, [], 'placed✓ processing completed'],
    ['a paid order', { status: 'processing', date_paid: '2026-12-01T11:00:00' }, [], 'placed✓ processing✓ completed'],
    ['a shipped order', { status: 'processing' }, SHIPPED, 'placed✓ processing✓ shipped✓ completed'],
    [
      'a completed order',
      { status: 'completed', date_completed: '2026-12-04T10:00:00' },
      SHIPPED,
      'placed✓ processing✓ shipped✓ completed✓',
    ],
    ['a cancelled order', { status: 'cancelled', date_modified: '2026-12-03T10:00:00' }, [], 'placed✓ cancelled✓'],
    ['a refunded order, though it was shipped', { status: 'refunded' }, SHIPPED, 'placed✓ refunded✓'],
  ])('%s', (_case, fields, shipments, expected) => {
    const steps = statusSteps(order(fields), shipments);
    // Writes the steps as one text, so their order, their presence and whether they are done are
    // compared together. An order without parcels has no shipped step at all, not an open one.
    expect(steps.map((s) => s.key + (s.done ? '✓' : '')).join(' ')).toBe(expected);
  });

  it.each([
    ['paid before shipping', '2026-12-01T12:00:00', '2026-12-01T12:00:00'],
    ['paid on delivery, after shipping', '2026-12-04T10:00:00', undefined],
  ])('dates each step from the order and shipping from the first parcel, %s', (_case, paid, processing) => {
    // The later parcel comes first in the list, so the expected 2 December shows that the earliest
    // date counts, not the first entry. The 'C' shows that the completion date is passed on
    // unchanged.
    const steps = statusSteps(order({ status: 'completed', date_paid: paid, date_completed: 'C' }), [
      { provider: 'A', number: '2', shipped: '2026-12-05T00:00:00.000Z' },
      ...SHIPPED,
    ]);
    // The dates belong to placed, processing, shipped and completed. A payment on 4 December falls
    // after the shipping on 2 December, so processing gets no date and the line does not run
    // backwards.
    expect(steps.map((s) => s.date)).toEqual(['2026-12-01T10:00:00', processing, '2026-12-02T09:00:00.000Z', 'C']);
  });
});

describe('readShipments', () => {
  // The date sent as '1764979200' is in seconds and comes to midnight UTC on 6 December 2025. In
  // the last case the script link must vanish while its parcel stays, and the entry without a
  // number and the null are skipped.
  it.each([
    ['no tracking meta', [], []],
    ['a value that is no list', [{ key: '_wc_shipment_tracking_items', value: 'x' }], []],
    [
      'a custom carrier with its link and a date in seconds sent as text',
      [
        {
          key: '_wc_shipment_tracking_items',
          value: [
            {
              tracking_provider: '',
              custom_tracking_provider: 'Kurier &amp; Co',
              custom_tracking_link: 'https://track.example/?n=1',
              tracking_number: ' AB1 ',
              date_shipped: '1764979200',
            },
          ],
        },
      ],
      [
        {
          provider: 'Kurier & Co',
          number: 'AB1',
          shipped: '2025-12-06T00:00:00.000Z',
          link: 'https://track.example/?n=1',
        },
      ],
    ],
    [
      'a known carrier by its slug, a link that is no web address, and an entry without a number',
      [
        {
          key: '_wc_shipment_tracking_items',
          value: [
            { tracking_provider: 'fedex', tracking_number: 9, custom_tracking_link: 'javascript:alert(1)' },
            { tracking_provider: 'ups', tracking_number: '' },
            null,
          ],
        },
      ],
      [{ provider: 'FedEx', number: '9', shipped: undefined, link: undefined }],
    ],
  ])('reads %s', (_case, meta, expected) => {
    // toEqual treats an undefined field like an absent one, so it does not matter whether a
    // missing date or link is set at all.
    expect(readShipments(meta)).toEqual(expected);
  });
});

describe('readOrderNotes', () => {
  // A failure has to stay apart from an empty list, since only the latter means that there are no
  // notes. The note about the margin is not marked for the customer and must not come through.
  it.each([
    ['a failure', '<html>', undefined],
    ['no notes', [], []],
    [
      'customer notes, leaving out the shop’s own and empty ones',
      [
        { id: 3, note: 'On its way <a href="https://t.example">track</a>', customer_note: true, date_created: 'D' },
        { id: 2, note: 'Margin is thin on this one', customer_note: false },
        { id: 1, note: ' ', customer_note: true },
      ],
      [{ id: 3, note: 'On its way <a href="https://t.example">track</a>', date: 'D' }],
    ],
  ])('reads %s', (_case, answer, expected) => {
    expect(readOrderNotes(answer)).toEqual(expected);
  });
});

describe('buyAgainFields', () => {
  // The attribute pa_colour turns into a variation field, while the gift wrap and the stock entry
  // are left out. A product id of 0 names no product, so there is nothing to buy.
  it.each([
    ['a simple product', { name: 'Case', product_id: 5, quantity: 2 }, { product_id: 5, quantity: 2 }],
    [
      'a variation, with its attributes from the item meta',
      {
        name: 'Phone',
        product_id: 7,
        variation_id: 71,
        quantity: 1,
        meta_data: [
          { key: 'pa_colour', value: 'graphite' },
          { key: 'Gift Wrap.', value: 'Standard wrap' },
          { key: '_reduced_stock', value: '1' },
        ],
      },
      { product_id: 7, quantity: 1, variation_id: 71, 'variation[attribute_pa_colour]': 'graphite' },
    ],
    ['an item of no product (a fee)', { name: 'Fee', product_id: 0 }, undefined],
  ])('buys %s again', (_case, item, expected) => {
    // The item is read as part of a whole order, so the line has the form the app works with.
    const [line] = readOrderRecord({ id: 1, line_items: [item] }).line_items;
    expect(buyAgainFields(line)).toEqual(expected);
  });
});
