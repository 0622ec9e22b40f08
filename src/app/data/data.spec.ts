import { TestBed } from '@angular/core/testing';
import { readCartContents } from '../cart/cart-record';
import { Data } from './data';

describe('Data.updateCart', () => {
  it.each([
    ['no contents', undefined, 0, []],
    ['an empty record', {}, 0, []],
    [
      'two variations of one product',
      { a: { product_id: 12, quantity: 2 }, b: { product_id: 12, quantity: 3 } },
      5,
      [[12, 3]],
    ],
    ['a quantity sent as text', { a: { product_id: 4, quantity: '4' } }, 4, [[4, 4]]],
    [
      'a quantity that is not a number',
      { a: { product_id: 4, quantity: 'lots' }, b: { product_id: 5, quantity: 1 } },
      1,
      [
        [4, 0],
        [5, 1],
      ],
    ],
  ])('with %s', (_case, contents, count, cart) => {
    const data = TestBed.inject(Data);
    data.updateCart(contents === undefined ? undefined : readCartContents(contents));
    expect(data.count()).toBe(count);
    expect([...data.cart()]).toEqual(cart);
  });

  it('replaces the previous cart whole', () => {
    const data = TestBed.inject(Data);
    data.updateCart({ a: { product_id: 1, quantity: 9 } });
    data.updateCart({ b: { product_id: 2, quantity: 1 } });
    expect([...data.cart()]).toEqual([[2, 1]]);
    expect(data.count()).toBe(1);
  });
});
