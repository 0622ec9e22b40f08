import { ownsOrder, readOrder } from '../../data/order-record';
import { hasRefundRequest, readRefundAnswer, readRefundKeys, refundButtons, refundRequest } from './refund';

describe('refund buttons', () => {
  it.each([
    ['processing', 1, { refund: true, refunded: false }],
    ['completed', true, { refund: true, refunded: false }],
    ['on-hold', '1', { refund: true, refunded: false }],
    ['refunded', 1, { refund: false, refunded: true }],
    ['cancelled', 1, { refund: false, refunded: false }],
    ['failed', 1, { refund: false, refunded: false }],
    ['processing', false, { refund: false, refunded: false }],
    ['processing', 0, { refund: false, refunded: false }],
    ['refunded', undefined, { refund: false, refunded: false }],
  ])('status %s with enable_refund %s', (status, enableRefund, buttons) => {
    expect(refundButtons(status, enableRefund)).toEqual(buttons);
  });

  it('an order carrying "_ywcars_requests" has a request', () => {
    expect(hasRefundRequest(readOrder({ id: 1, meta_data: [{ key: '_other' }, { key: '_ywcars_requests' }] }))).toBe(
      true,
    );
    expect(hasRefundRequest(readOrder({ id: 1, meta_data: null }))).toBe(false);
  });
});

describe('the refund request', () => {
  it('claims the whole order for its total, in the handler order, whatever the items', () => {
    const request = refundRequest('5004', '1,299.00', 'Broken screen', 'ab12cd34ef');
    expect(Object.entries(request)).toEqual([
      ['ywcars_form_order_id', '5004'],
      ['ywcars_form_whole_order', '1'],
      ['ywcars_form_product_id', ''],
      ['ywcars_form_line_total', '1,299.00'],
      ['ywcars_form_reason', 'Broken screen'],
      ['action', 'ywcars_submit_request'],
      ['security', 'ab12cd34ef'],
    ]);
  });

  it.each([
    [2598, '2598.00'],
    [12.5, '12.50'],
    ['1,299.00', '1,299.00'],
    [undefined, ''],
  ])('sends the total %j as %j', (total, sent) => {
    expect(refundRequest('1', total, '', '')['ywcars_form_line_total']).toBe(sent);
  });

  it.each([
    [{ ywcars_submit_request: 'ab12cd34ef' }, 'ab12cd34ef'],
    [{ success: false }, ''],
    [undefined, ''],
  ])('token of %j', (answer, token) => {
    expect(readRefundKeys(answer)).toBe(token);
  });

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, true],
    [{ success: false, message: 'Exists' }, false],
    [{ message: 'ok' }, false],
    [undefined, false],
  ])('answer %j accepted: %s', (answer, accepted) => {
    expect(readRefundAnswer(answer)).toBe(accepted);
  });
});

describe('order ownership', () => {
  const order = readOrder({ id: 5001, customer_id: 2 });
  it.each([
    ['its own customer', 2, true],
    ['its own customer, id as text', '2', true],
    ['another customer', 3, false],
    ['nobody logged in', undefined, false],
  ])('%s', (_case, customerId, owns) => {
    expect(ownsOrder(order, customerId)).toBe(owns);
  });

  it('a guest order (customer 0) belongs to no logged-in customer', () => {
    expect(ownsOrder(readOrder({ id: 9, customer_id: 0 }), 0)).toBe(false);
  });
});
