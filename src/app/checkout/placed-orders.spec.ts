import { TestBed } from '@angular/core/testing';
import { readOrder } from '../data/order-record';
import { PlacedOrders, placedOrderOf } from './placed-orders';

const STORE = 'http://shop.test';

describe('the order a checkout address names', () => {
  it.each([
    [`${STORE}/checkout/order-received/57/?key=wc_order_abc`, { id: '57', key: 'wc_order_abc' }],
    [`${STORE}/checkout/order-pay/58/?key=wc_order_k1&pay_for_order=true`, { id: '58', key: 'wc_order_k1' }],
    // Only the path counts: an address carried in the query names no order.
    [`${STORE}/cart/?next=/order-received/8/&key=wc_order_b`, undefined],
    [`${STORE}/checkout/order-received/57/`, undefined],
    [`${STORE}/checkout/order-received/57/?key=abc`, undefined],
    [`${STORE}/checkout/order-received/57/?key=wc_order_"><b>`, undefined],
    [`${STORE}/checkout/order-received/x/?key=wc_order_abc`, undefined],
    ['/checkout/order-received/57/?key=wc_order_abc', undefined],
    ['', undefined],
  ])('%s', (address, order) => {
    expect(placedOrderOf(address)).toEqual(order);
  });
});

describe('orders placed in this run', () => {
  it.each([
    ['the kept key', { id: 57, order_key: 'wc_order_abc' }, true],
    ['another key', { id: 57, order_key: 'wc_order_xyz' }, false],
    ['no key', { id: 57 }, false],
    ['another order', { id: 58, order_key: 'wc_order_abc' }, false],
  ])('an order with %s was placed here: %s', (_case, order, placed) => {
    const orders = TestBed.inject(PlacedOrders);
    orders.remember({ id: '57', key: 'wc_order_abc' });
    expect(orders.placedHere(readOrder(order)!)).toBe(placed);
  });
});
