import { CartRecord, cartRows, couponDiscounts, isWalletTopup, quantityForm, readCart, steppedQuantity } from './cart-record';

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
    expect(cartRows(cart as unknown as CartRecord).map((row) => row.key)).toEqual(keys);
  });
});

describe('readCart', () => {
  it.each([
    ['an empty cart sent as a list', { cart_contents: [] }, {}],
    ['an empty cart sent as a record', { cart_contents: {} }, {}],
    ['no cart contents at all', { cart_totals: {} }, undefined],
    [
      'an item with its name escaped and numbers as text',
      {
        cart_contents: {
          k1: {
            product_id: '182',
            quantity: '2',
            name: 'Norvik Fold &amp; Flip',
            tax_price: '4999.00',
            variation: { attribute_pa_colour: 'Rose &amp; Gold', attribute_pa_storage: null },
            addons: [{ name: 'Gift Wrap.', value: 'Standard &#8211; red', price: '5' }, 'x'],
          },
          k2: 'no item',
        },
      },
      {
        k1: {
          key: 'k1',
          product_id: 182,
          quantity: 2,
          name: 'Norvik Fold & Flip',
          tax_price: 4999,
          variation: { attribute_pa_colour: 'Rose & Gold' },
          addons: [{ name: 'Gift Wrap.', value: 'Standard – red', price: 5 }],
        },
      },
    ],
  ])('%s', (_case, answer, contents) => {
    expect(readCart(answer)?.cart_contents).toEqual(contents);
  });

  it.each([
    ['the amount the wallet plugin keeps with its top-up', { recharge_amount: 50 }, 50, true],
    ['that amount sent as text', { recharge_amount: '20.50' }, 20.5, true],
    ['no amount: a product line', {}, undefined, false],
    ['a zero amount, which the wallet plugin ignores', { recharge_amount: 0 }, 0, false],
    ['an amount that is no number', { recharge_amount: 'x' }, undefined, false],
  ])('a wallet top-up line: %s', (_case, mark, amount, topup) => {
    const item = readCart({ cart_contents: { k1: { product_id: 999, name: 'Wallet Topup', ...mark } } })!
      .cart_contents!['k1'];
    expect(item.recharge_amount).toBe(amount);
    expect(isWalletTopup(item)).toBe(topup);
  });

  it('reads totals, coupons and points sent as text; a failed answer is no cart', () => {
    const cart = readCart({
      cart_contents: [],
      cart_totals: { subtotal: '1,234.50', total: 'n/a' },
      coupon_discount_totals: { save5: '5', bad: 'x' },
      points: { points: '120', discount_available: '1.20' },
      purchase_point: '12',
    });
    expect(cart).toMatchObject({
      cart_totals: { subtotal: 1234.5, total: undefined },
      coupon_discount_totals: { save5: 5, bad: 0 },
      points: { points: 120, discount_available: 1.2 },
      purchase_point: 12,
    });
    expect(readCart('<html>')).toBeUndefined();
    expect(readCart([])).toBeUndefined();
  });
});

describe('coupon rows', () => {
  it("marks the points plugin's virtual coupon, whatever its letter case, and only that one", () => {
    const cart = readCart({
      cart_contents: [],
      coupon_discount_totals: {
        welcome10: '5',
        wc_points_redemption_2_2026_12_31_09_15: '3',
        WC_POINTS_REDEMPTION_7_2026_01_02_11_05: '1',
        points10: '2',
      },
    });
    expect(couponDiscounts(cart).map(({ code, points }) => [code, points])).toEqual([
      ['welcome10', false],
      ['wc_points_redemption_2_2026_12_31_09_15', true],
      ['WC_POINTS_REDEMPTION_7_2026_01_02_11_05', true],
      ['points10', false],
    ]);
  });
});
