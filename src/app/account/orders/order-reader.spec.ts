import { readOrder, readOrders } from '../../checkout/order-summary/order-record';

describe('REST orders', () => {
  it.each([
    [
      'lists always present, ids as numbers',
      { id: '5004', customer_id: '2', total: '12.50', line_items: null, meta_data: [{ key: 'k' }, null] },
      {
        id: 5004,
        customer_id: 2,
        total: '12.50',
        billing: {},
        shipping: {},
        shipping_lines: [],
        line_items: [],
        meta_data: [{ key: 'k' }],
      },
    ],
    [
      'escaped item names and shipping titles as their characters',
      {
        id: 1,
        line_items: [{ name: 'Case &amp; Strap', quantity: 1 }],
        shipping_lines: [{ method_title: 'Flat &#8211; rate' }],
      },
      {
        id: 1,
        customer_id: undefined,
        billing: {},
        shipping: {},
        shipping_lines: [{ method_title: 'Flat – rate' }],
        line_items: [{ name: 'Case & Strap', quantity: 1 }],
        meta_data: [],
      },
    ],
    ['no id', { status: 'processing' }, undefined],
    ['an id that is no number', { id: 'abc' }, undefined],
    ['a REST error record', { code: 'woocommerce_rest_shop_order_invalid_id', data: { status: 404 } }, undefined],
  ])('%s', (_case, answer, order) => {
    expect(readOrder(answer)).toEqual(order);
  });

  it('tells an empty page from a failed one', () => {
    expect(readOrders([])).toEqual([]);
    expect(readOrders(undefined)).toBeUndefined();
    expect(readOrders({ code: 'rest_forbidden' })).toBeUndefined();
    expect(readOrders([{ id: 1 }, 'junk', { status: 'x' }])!.map((order) => order.id)).toEqual([1]);
  });
});
