import { itemMeta, readOrder, readOrders } from './order-record';

describe('the visible meta of a line item', () => {
  it.each([
    [
      'display key and value, as WooCommerce sends them',
      { key: 'pa_colour', value: 'graphite', display_key: 'Colour', display_value: 'Graphite' },
      [{ label: 'Colour', value: 'Graphite' }],
    ],
    [
      'an older store: key and a text value',
      { key: 'Gift Wrap.', value: 'Standard wrap' },
      [{ label: 'Gift Wrap.', value: 'Standard wrap' }],
    ],
    ['a number value', { key: 'Size', value: 42 }, [{ label: 'Size', value: '42' }]],
    ['a hidden "_" key', { key: '_reduced_stock', value: '1', display_key: 'Reduced', display_value: '1' }, []],
    ['a record value without display', { key: 'gift_options', value: { wrap: true } }, []],
    ['a list value without display', { key: 'Extras', value: ['cable'] }, []],
    [
      'a list value with its display text',
      { key: 'Extras', value: ['cable', 'mount'], display_key: 'Extras', display_value: 'Extra cable, Car mount' },
      [{ label: 'Extras', value: 'Extra cable, Car mount' }],
    ],
    [
      'a display value with markup and entities',
      { key: 'engraving', display_key: 'Engraving', display_value: '<p>ANN &amp; CO</p>' },
      [{ label: 'Engraving', value: 'ANN & CO' }],
    ],
    ['a display value that is a record', { key: 'x', value: { a: 1 }, display_value: { a: 1 } }, []],
    ['an entry without a key', { value: 'Red' }, [{ label: '', value: 'Red' }]],
  ])('%s', (_case, entry, shown) => {
    expect(itemMeta([entry])).toEqual(shown);
  });
});

describe('readOrder', () => {
  it('decodes item and method names, reads amounts sent as text and keeps the meta for other screens', () => {
    const order = readOrder({
      id: '5006',
      customer_id: '2',
      payment_method_title: 'Cash &amp; carry',
      billing: { first_name: 'Aina', phone: 123, extra: { a: 1 } },
      shipping_lines: [{ method_title: 'Flat rate &#8211; 2 days', total: '10.00' }],
      line_items: [{ name: 'Kid&#039;s Case', quantity: '2', total: '78.00', meta_data: [{ key: '_x', value: 1 }] }],
      meta_data: [{ key: '_ywcars_requests', value: [7] }],
      total: '88.00',
    });
    expect(order).toMatchObject({
      id: 5006,
      customer_id: 2,
      payment_method_title: 'Cash & carry',
      billing: { first_name: 'Aina', phone: '123' },
      shipping_lines: [{ method_title: 'Flat rate – 2 days', total: 10 }],
      line_items: [{ name: "Kid's Case", quantity: 2, total: 78, meta_data: [{ key: '_x', value: 1 }], meta: [] }],
      meta_data: [{ key: '_ywcars_requests', value: [7] }],
      total: 88,
    });
    expect(order?.billing).not.toHaveProperty('extra');
  });

  it('reads an answer that is no order as none, and leaves orders without an id out of a page', () => {
    expect(readOrder({ code: 'woocommerce_rest_shop_order_invalid_id' })).toBeUndefined();
    expect(readOrder([])).toBeUndefined();
    expect(readOrders({})).toBeUndefined();
    expect(readOrders([{ id: 1 }, { status: 'x' }, null])?.map((o) => o.id)).toEqual([1]);
  });
});
