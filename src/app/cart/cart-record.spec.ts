import { cartRows, quantityForm, steppedQuantity } from './cart-record';

describe('quantity steps', () => {
  it.each([
    [2, 1, 3],
    ['2', -1, 1],
    [1, -1, 0],
    [0, -1, 0],
    [0, 1, 0],
    ['x', 1, 0],
  ] as const)('%s stepped by %s gives %s', (quantity, step, result) => {
    expect(steppedQuantity(quantity, step)).toBe(result);
  });

  it('posts the store cart form fields: item quantity, nonce, referer and the button', () => {
    expect(quantityForm('abc123', 3, 'n0nce', 'http://shop.test')).toEqual({
      'cart[abc123][qty]': 3,
      _wpnonce: 'n0nce',
      _wp_http_referer: 'http://shop.test/wp-admin/admin-ajax.php?action=korvane-cart',
      update_cart: 'Update Cart',
    });
  });
});

describe('cart rows', () => {
  it.each([
    ['no record', undefined, []],
    ['an empty list', { cart_contents: [] }, []],
    ['items', { cart_contents: { k1: { product_id: 1 }, k2: { product_id: 2 } } }, ['k1', 'k2']],
  ])('%s', (_case, cart, keys) => {
    expect(cartRows(cart as any).map((row) => row.key)).toEqual(keys);
  });
});
