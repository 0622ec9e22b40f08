import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService, StepReply } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { Data } from '../data/data';
import { Settings } from '../data/settings';
import { provideFakePlatform } from '../platform/testing/fakes';
import { settle } from '../testing/store-test-bed';
import { CartPage } from './cart.page';
import { FieldRecord } from '../store-api/form-encoding';

/** A cart as the store plugin sends it: numbers as text. */
const CART = {
  cart_contents: {
    k1: {
      product_id: 12,
      name: 'Phone case',
      thumb: '',
      tax_price: '12.5',
      quantity: '2',
      variation: { colour: 'Red' },
      addons: [],
    },
  },
  cart_nonce: 'n0nce',
  cart_totals: { subtotal: '1234.5', total_tax: 0, discount_total: '0', shipping_total: 5, total: '1239.5' },
  coupon_discount_totals: { SAVE5: '5', TEN: 10 },
  coupon: '',
};

const EXPIRED: StepReply = {
  expired: true,
  message: '<ul class="woocommerce-error"><li>Sorry, your session has expired.</li></ul>',
};

function setUp(answers: Record<string, unknown> = {}, cartForm: StepReply[] = [], reward = 0) {
  const calls: { op: string; endPoint: string; data?: FieldRecord }[] = [];
  const api = {
    url: 'http://shop.test',
    postItem: vi.fn(async (endPoint: string, data?: FieldRecord) => {
      calls.push({ op: 'postItem', endPoint, data });
      const action = endPoint.split('&')[0];
      return structuredClone(action in answers ? answers[action] : CART);
    }),
    updateCartStep: vi.fn(async (endPoint: string, data: FieldRecord): Promise<StepReply> => {
      calls.push({ op: 'updateCart', endPoint, data });
      return cartForm.shift() ?? { expired: false, answer: structuredClone(CART) };
    }),
  };
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const platform = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      {
        provide: Config,
        useValue: {
          url: 'http://shop.test',
          lang: 'en',
          notOurStore: signal(false),
          storeUrl: async () => 'http://shop.test',
          savedUrl: async () => undefined,
        },
      },
      {
        provide: Settings,
        useValue: { theme: { header: 'white', button: 'custom2' }, reward: () => reward, dimensions: () => ({}) },
      },
    ],
  });
  const fixture = TestBed.createComponent(CartPage);
  return {
    fixture,
    page: fixture.componentInstance,
    calls,
    nav,
    answers,
    toasts: platform.fakes.notices.toasts,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function show(fixture: ReturnType<typeof setUp>['fixture']) {
  fixture.componentInstance.ionViewWillEnter();
  await settle(10);
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('CartPage', () => {
  it('shows the items, "RM" totals without the zero tax and discount rows, and one row per coupon', async () => {
    const { fixture, el } = setUp();
    await show(fixture);
    // Labels and amounts sit in separate elements; compare without white space.
    const text = el.textContent!.replace(/\s+/g, '');
    expect(text).toContain('RM12.50×2');
    expect(text).toContain('SubtotalRM1,234.50');
    expect(text).toContain('GrandTotalRM1,239.50');
    expect(text).not.toContain('Taxtotal');
    expect(text).not.toContain('Discount');
    expect(text).toContain('SAVE5(Remove)-RM5.00');
    expect(text).toContain('TEN(Remove)-RM10.00');
    expect(TestBed.inject(Data).count()).toBe(2);
  });

  it('tells the coupons as the parts of one discount, not as savings of their own', async () => {
    const { fixture, el } = setUp({ cart: { ...CART, cart_totals: { ...CART.cart_totals, discount_total: '15' } } });
    await show(fixture);
    const rows = [...el.querySelectorAll('app-cart-totals .row')].map((row) => ({
      text: row.textContent!.replace(/\s+/g, ''),
      part: row.classList.contains('part'),
    }));
    const discount = rows.findIndex((row) => row.text === 'Discount-RM15.00');
    expect(rows.slice(discount, discount + 3)).toEqual([
      { text: 'Discount-RM15.00', part: false },
      { text: 'Coupon-SAVE5(Remove)-RM5.00', part: true },
      { text: 'Coupon-TEN(Remove)-RM10.00', part: true },
    ]);
  });

  it('offers the points while some are left, and says where the saving came from once they are redeemed', async () => {
    const before = { ...CART, purchase_point: 12, points: { points: 300, discount_available: 3 } };
    const { fixture, page, el, answers, toasts, calls } = setUp({ cart: before }, [], 300);
    await show(fixture);
    expect(el.querySelector('.points')!.textContent).toContain('Use 300 Reward Points for a 3Ks');
    const code = 'wc_points_redemption_2_2026_12_31_09_15';
    answers['cart'] = {
      ...before,
      points: { points: 0, discount_available: 0 },
      cart_totals: { ...CART.cart_totals, discount_total: '18' },
      coupon_discount_totals: { ...CART.coupon_discount_totals, [code]: '3' },
    };
    await page.redeem();
    fixture.detectChanges();
    const offer = el.querySelector('.points')!;
    expect(offer.textContent).toContain('you will earn 12 points');
    expect(offer.textContent).not.toContain('Reward Points for a');
    expect(offer.querySelector('ion-button')).toBeNull();
    expect(toasts.map((t) => t.message)).toEqual(['Your reward points were applied as a discount']);
    // Its own row under the discount, named for the points and removable as the store's cart has it.
    const parts = [...el.querySelectorAll('app-cart-totals .part')].map((row) => row.textContent!.replace(/\s+/g, ''));
    expect(parts.at(-1)).toBe('Pointsdiscount(Remove)-RM3.00');
    expect(el.textContent).not.toContain(code);
    el.querySelectorAll<HTMLElement>('app-cart-totals .part .remove')[2].click();
    await settle(10);
    expect(calls.filter((call) => call.endPoint === 'remove_coupon').map((call) => call.data)).toEqual([
      { coupon: code },
    ]);
  });

  it('an empty cart says so and leads back to the home tab', async () => {
    const { fixture, el, nav } = setUp({ cart: { cart_contents: [] } });
    await show(fixture);
    expect(el.querySelector('[data-testid="empty-basket"]')?.textContent).toContain('Your cart is empty');
    expect(el.textContent).not.toContain('Continue');
    expect(el.querySelector('ion-input')).toBeNull();
    (el.querySelector('[data-testid="empty-basket"] ion-button') as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('a failed cart request offers Retry instead of a spinner, and Retry fetches the cart again', async () => {
    const { fixture, el, answers, calls } = setUp({ cart: undefined });
    await show(fixture);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.textContent).toContain('Could not reach the store');
    delete answers['cart'];
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await settle(10);
    await fixture.whenStable();
    expect(calls.map((c) => c.endPoint)).toEqual(['cart', 'cart']);
    expect(el.textContent).not.toContain('Could not reach the store');
    expect(el.querySelectorAll('app-cart-item-row')).toHaveLength(1);
  });

  it.each([
    [
      'a refused code stays in the field',
      {
        success: false,
        message:
          '<ul class="woocommerce-error" role="alert">\n\t<li>\n\tCoupon &quot;nope99&quot; does not exist!\t</li>\n</ul>',
      },
      'Coupon "nope99" does not exist!',
      'nope99',
    ],
    [
      'an accepted code leaves the field to the cart',
      { success: true, message: '<div class="woocommerce-message">Coupon code applied successfully.</div>' },
      'Coupon code applied successfully.',
      '',
    ],
    ['an unreachable store keeps the code', undefined, 'Could not reach the store', 'nope99'],
  ])('the store notice of a coupon is told as plain text: %s', async (_case, answer, toast, field) => {
    const { fixture, page, toasts } = setUp({ apply_coupon: answer });
    await show(fixture);
    await page.submitCoupon('nope99');
    expect(toasts).toEqual([{ message: toast, duration: 2000 }]);
    expect(page['couponCode']()).toBe(field);
  });

  it('a plus posts the next quantity on the store cart form and adjusts the cart at once', async () => {
    const { fixture, page, calls } = setUp();
    await show(fixture);
    const posted = page.addToCart(12, 'k1');
    expect(TestBed.inject(Data).cart().get(12)).toBe(3);
    await posted;
    expect(calls.at(-1)).toEqual({
      op: 'updateCart',
      endPoint: '/cart/',
      data: {
        'cart[k1][qty]': 3,
        _wpnonce: 'n0nce',
        _wp_http_referer: 'http://shop.test/wp-admin/admin-ajax.php?action=korvane-cart',
        update_cart: 'Update Cart',
      },
    });
  });

  it.each([
    ['renewed: the change goes once more with the fresh nonce', [EXPIRED], ['n0nce', 'fr3sh'], []],
    [
      'refused again: the store message stays a while',
      [EXPIRED, EXPIRED],
      ['n0nce', 'fr3sh'],
      [{ message: 'Sorry, your session has expired.', duration: 4000 }],
    ],
  ])('a quantity change refused for a stale session is %s', async (_case, replies, nonces, shown) => {
    const { fixture, page, calls, answers, toasts } = setUp({}, [...replies]);
    await show(fixture);
    answers['cart'] = { ...CART, cart_nonce: 'fr3sh' };
    await page.addToCart(12, 'k1');
    const posts = calls.filter((call) => call.op === 'updateCart');
    expect(posts.map((post) => post.data?.['_wpnonce'])).toEqual(nonces);
    expect(toasts).toEqual(shown);
    // Never a spinner or Retry for it: the cart as the store now has it.
    expect(page['failed']()).toBe(false);
  });

  it('a wallet top-up shows its amount and a remove button, with no quantity steps and no product to open', async () => {
    const topup = {
      ...CART,
      cart_contents: {
        t1: { product_id: 999, name: 'Wallet Topup', thumb: '', tax_price: '50.00', quantity: 1, recharge_amount: 50 },
      },
    };
    const { fixture, el, nav, calls } = setUp({ cart: topup });
    await show(fixture);
    const row = el.querySelector('app-cart-item-row')!;
    expect(row.querySelector('.price')!.textContent!.trim()).toBe('RM50.00');
    expect([...row.querySelectorAll('ion-button')].map((button) => button.className)).toEqual([
      expect.stringContaining('trash'),
    ]);
    expect(row.querySelector('[data-testid="quantity"]')).toBeNull();
    row.querySelector<HTMLElement>('ion-thumbnail')!.click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    row.querySelector<HTMLElement>('ion-button')!.click();
    await settle(10);
    expect(calls.at(-1)!.endPoint).toBe('remove_cart_item&item_key=t1');
  });

  it('removal encodes the item key, so a key cannot add fields of its own', async () => {
    const { fixture, page, calls } = setUp();
    await show(fixture);
    await page.deleteItem('k1&coupon_code=FREE');
    expect(calls.at(-1)!.endPoint).toBe('remove_cart_item&item_key=k1%26coupon_code%3DFREE');
  });

  it.each([
    ['an empty coupon', (p: CartPage) => p.submitCoupon(''), 'apply_coupon', { coupon_code: '' }],
    ['a coupon removal', (p: CartPage) => p.removeCoupon('SAVE5'), 'remove_coupon', { coupon: 'SAVE5' }],
    ['points', (p: CartPage) => p.redeem(), 'ajax_maybe_apply_discount', undefined],
  ])('%s is posted, then the cart fetched again', async (_case, act, action, data) => {
    const { fixture, page, calls } = setUp({ [action]: undefined });
    await show(fixture);
    calls.length = 0;
    await act(page);
    expect(calls.map((c) => [c.endPoint, c.data])).toEqual([
      [action, data],
      ['cart', undefined],
    ]);
  });
});
