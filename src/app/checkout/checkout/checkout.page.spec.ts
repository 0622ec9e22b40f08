import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService, RequestError, StepReply } from '../../store-api/api.service';
import { Config } from '../../store-api/config';
import { Data } from '../../data/data';
import { CheckoutData, CheckoutForm } from '../../data/checkout-data';
import { DEPLOYMENT } from '../../store-api/deployment';
import { CardScanner } from '../../platform/card-scanner';
import { PaymentBrowser } from '../../platform/in-app-browser-overlay';
import { Push, PushIds } from '../../platform/push';
import { FakePush } from '../../platform/testing/push.fake';
import { FakeCardScanner } from '../../platform/testing/card-scanner.fake';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakePaymentBrowser } from '../../platform/testing/payment-browser.fake';
import { TEST_DEPLOYMENT, settle } from '../../testing/store-test-bed';
import { PlacedOrders } from '../placed-orders';
import { readOrder } from '../../data/order-record';
import { CheckoutPage } from './checkout.page';
import { FieldRecord } from '../../store-api/form-encoding';

const STORE = 'http://shop.test';
const REVIEW = {
  shipping: [
    {
      package_name: 'Shipping',
      chosen_method: 'flat_rate:1',
      shipping: { 'flat_rate:1': { id: 'flat_rate:1', label: 'Flat rate', cost: '10' } },
    },
    { package_name: 'Vendor parcel', chosen_method: '', shipping: {} },
  ],
  payment: {
    cod: { id: 'cod', title: 'Cash on delivery', description: 'Pay with cash.' },
    payuindia: { id: 'payuindia', title: 'PayU' },
    stripe: { id: 'stripe', title: 'Stripe', publishable_key: 'pk_test' },
  },
};

/** What the store answers besides the checkout call: order reviews and checkout forms in turn. */
interface StoreSide {
  reviews?: StepReply[];
  forms?: unknown[];
  /** The checkout form record as the address screen left it; empty after a reload. */
  form?: CheckoutForm;
  /** The typed address an earlier run kept on the device. */
  kept?: FieldRecord;
  /** The push service's ids, as a phone gives them. */
  getIds?: () => Promise<PushIds>;
}

const FORM = {
  billing_first_name: 'Aina',
  billing_city: 'Ipoh',
  nonce: { update_order_review_nonce: 'rev' },
  _wpnonce: 'chk',
  payment_method: 'cod',
  terms: 0,
};

/** A fresh session's checkout form, as "get_checkout_form" sends it. */
const FRESH_FORM = {
  billing_first_name: '',
  billing_city: '',
  billing_country: 'MY',
  nonce: { update_order_review_nonce: 'rev2' },
  _wpnonce: 'chk2',
};

const EXPIRED: StepReply = { expired: true, message: 'Sorry, your session has expired.' };

function setUp(
  checkoutAnswers: unknown[] = [],
  kind: 'desktop' | 'android' = 'desktop',
  carts: unknown[] = [],
  store: StoreSide = {},
) {
  const platform = provideFakePlatform();
  platform.fakes.device.kind = kind;
  const posts: { endPoint: string; data: FieldRecord }[] = [];
  const reviews = store.reviews ?? [];
  const forms = store.forms ?? [];
  const api = {
    url: STORE,
    updateOrderReviewStep: vi.fn(async (_e: string, data: FieldRecord): Promise<StepReply> => {
      posts.push({ endPoint: 'review', data: { ...data } });
      return reviews.length ? reviews.shift()! : { expired: false, answer: structuredClone(REVIEW) };
    }),
    ajaxCall: vi.fn(async (endPoint: string, data: FieldRecord) => {
      posts.push({ endPoint, data: { ...data } });
      return checkoutAnswers.shift();
    }),
    postItem: vi.fn(async (endPoint: string) => {
      if (endPoint === 'get_checkout_form') return structuredClone(forms.shift());
      return carts.length ? carts.shift() : { cart_contents: [] };
    }),
    getExternalData: vi.fn(),
    // The country and state names of the addresses shown.
    getItem: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const scanner = new FakeCardScanner();
  const browser = new FakePaymentBrowser();
  const push = new FakePush();
  push.getIds = store.getIds ?? (async () => ({ userId: 'push-1' }));
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: Config, useValue: { url: STORE, lang: 'en', notOurStore: signal(false) } },
      { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
      { provide: CardScanner, useValue: scanner },
      { provide: PaymentBrowser, useValue: browser },
      { provide: Push, useValue: push },
    ],
  });
  TestBed.inject(CheckoutData).form = structuredClone(store.form ?? FORM);
  if (store.kept) platform.fakes.keyValue.values.set('checkout-address', store.kept);
  TestBed.inject(Data).count.set(3);
  const fixture = TestBed.createComponent(CheckoutPage);
  return {
    fixture,
    page: fixture.componentInstance,
    api,
    posts,
    nav,
    scanner,
    browser,
    fakes: platform.fakes,
    push,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function render(fixture: ReturnType<typeof setUp>['fixture']) {
  await settle(10);
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('CheckoutPage', () => {
  it('posts the first review with its nonces, then shows packages, "No Shipping Available" and the chosen description', async () => {
    const { fixture, posts, el } = setUp();
    await render(fixture);
    expect(posts[0].data).toMatchObject({ security: 'rev', 'woocommerce-process-checkout-nonce': 'chk', city: 'Ipoh' });
    expect(el.textContent).toContain('No Shipping Available');
    expect(el.querySelector('.description')!.textContent).toBe('Pay with cash.');
  });

  it('an expired session is renewed once: fresh nonces and cart, the typed address kept, the review redone', async () => {
    const { fixture, posts, api, el } = setUp([], 'desktop', [], { reviews: [EXPIRED], forms: [FRESH_FORM] });
    await render(fixture);
    expect(api.postItem).toHaveBeenCalledWith('get_checkout_form');
    expect(api.postItem).toHaveBeenCalledWith('cart');
    const reviews = posts.filter((p) => p.endPoint === 'review');
    expect(reviews).toHaveLength(2);
    expect(reviews[1].data).toMatchObject({
      security: 'rev2',
      'woocommerce-process-checkout-nonce': 'chk2',
      billing_first_name: 'Aina',
      city: 'Ipoh',
      billing_country: 'MY',
    });
    expect(el.querySelector('.description')!.textContent).toBe('Pay with cash.');
  });

  it.each([
    ['refused again', [EXPIRED, EXPIRED], [FRESH_FORM], 2],
    ['no fresh form', [EXPIRED], [undefined], 1],
  ])(
    "an expired session that cannot be renewed (%s) shows the store's message and Back to cart, no spinner",
    async (_case, reviews, forms, posted) => {
      const { fixture, posts, el, nav } = setUp([], 'desktop', [], { reviews, forms });
      await render(fixture);
      expect(posts.filter((p) => p.endPoint === 'review')).toHaveLength(posted);
      expect(el.querySelector('ion-spinner')).toBeNull();
      expect(el.querySelector('[role="alert"]')!.textContent).toContain('Sorry, your session has expired.');
      const back = [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Back to cart'));
      (back as HTMLElement).click();
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/cart');
    },
  );

  it.each([
    ['a failed request', undefined],
    ['a list', []],
  ])('a review answered with %s offers Retry, which shows the review', async (_case, answer) => {
    const { fixture, el, api } = setUp([], 'desktop', [], { reviews: [{ expired: false, answer }] });
    await render(fixture);
    expect(el.querySelector('ion-spinner')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await render(fixture);
    expect(api.updateOrderReviewStep).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.description')!.textContent).toBe('Pay with cash.');
  });

  it('a reloaded checkout takes the address kept on the device and a fresh session before its first review', async () => {
    const kept = { billing_first_name: 'Aina', billing_city: 'Ipoh' };
    const { fixture, posts, api } = setUp([], 'desktop', [], { form: {}, forms: [FRESH_FORM], kept });
    await render(fixture);
    expect(api.postItem).toHaveBeenCalledWith('get_checkout_form');
    expect(posts[0]).toMatchObject({
      endPoint: 'review',
      data: { security: 'rev2', billing_first_name: 'Aina', city: 'Ipoh', billing_country: 'MY' },
    });
  });

  it('sends the shipping choice of every package once a choice changes', async () => {
    const { fixture, page, posts } = setUp();
    await render(fixture);
    expect(Object.keys(posts[0].data).some((name) => name.startsWith('shipping_method['))).toBe(false);
    page['chooseShipping'](0, 'flat_rate:1');
    await settle();
    expect(posts[1].data).toMatchObject({ 'shipping_method[0]': 'flat_rate:1', 'shipping_method[1]': '' });
  });

  it('shows the order with the totals of the cart fetched after each review, and Retry when that fetch fails', async () => {
    const cart = (shipping: string, total: string) => ({
      cart_contents: { k1: { name: 'Norvik X', quantity: '2', tax_price: '699.5', line_total: '1399' } },
      cart_totals: { subtotal: '1399', shipping_total: shipping, discount_total: '0', total_tax: '0', total },
    });
    const { fixture, page, el, api } = setUp([], 'desktop', [cart('10', '1409'), undefined, cart('25', '1424')]);
    await render(fixture);
    // Labels and amounts sit in separate elements; compare without white space.
    const summary = () => el.querySelector('app-order-totals')!.textContent!.replace(/\s+/g, '');
    expect(summary()).toContain('NorvikX×2RM1,399.00');
    expect(summary()).toContain('Shipping–Flatrate$10.00');
    expect(summary()).toContain('VendorparcelNoShippingAvailable');
    expect(el.querySelector('[data-testid="grand-total"]')!.textContent).toContain('RM1,409.00');

    page['chooseShipping'](0, 'flat_rate:1');
    await render(fixture);
    expect(summary()).toContain('Couldnotreachthestore');
    (el.querySelector('app-order-totals app-store-failure ion-button') as HTMLElement).click();
    await render(fixture);
    expect(el.querySelector('[data-testid="grand-total"]')!.textContent).toContain('RM1,424.00');
    expect(api.postItem).toHaveBeenCalledTimes(3);
    expect(api.postItem).toHaveBeenCalledWith('cart');
  });

  it.each([
    ['desktop', 0],
    ['android', 1],
  ] as const)('choosing Stripe on %s opens the scanner %s time(s)', async (kind, scans) => {
    const { fixture, page, scanner } = setUp([], kind);
    scanner.card = { cardNumber: '4242424242424242', expiryMonth: '04', expiryYear: '2030', cvv: '123' };
    await render(fixture);
    page.onChangePayment('stripe');
    await settle();
    expect(scanner.scans).toHaveLength(scans);
    if (scans) {
      expect(scanner.scans[0]).toMatchObject({ requireExpiry: true, requireCVV: true, useCamera: false });
      expect(page.form['moneris-card-expiry']).toBe('04 / 30');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[data-testid="scanned-card"]').textContent).toContain('•••');
    }
  });

  it.each([
    [
      'a known decline, in the dictionary',
      { code: 'card_declined', decline_code: 'expired_card' },
      'انتهت صلاحية بطاقتك.',
    ],
    ['an unknown one, as Stripe wrote it', { code: 'other', message: 'Try later.' }, 'Try later.'],
  ])('a Stripe refusal in Arabic: %s', async (_case, refusal, shown) => {
    const { fixture, page, api, el } = setUp([]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { 'Your card has expired.': 'انتهت صلاحية بطاقتك.' });
    translate.use('ar');
    api.getExternalData.mockRejectedValue(new RequestError(402, { error: refusal }));
    await render(fixture);
    page.onChangePayment('stripe');
    await page.placeOrder();
    fixture.detectChanges();
    const error = el.querySelector('.error')!;
    expect(error.textContent).toBe(shown);
    // Stripe's English keeps its own direction (its full stop at its end) on an Arabic screen.
    expect(error.getAttribute('dir')).toBe('auto');
  });

  it('a refusal shows the store messages and enables Place order; the next try posts the same record', async () => {
    const { fixture, page, posts, el } = setUp([
      { result: 'failure', messages: '<ul class="woocommerce-error"><li>Billing Email is a required field.</li></ul>' },
      undefined,
    ]);
    await render(fixture);
    await page.placeOrder();
    fixture.detectChanges();
    expect(el.querySelector('.error li')!.textContent).toBe('Billing Email is a required field.');
    expect(page.disableButton()).toBe(false);
    await page.placeOrder();
    expect(page.disableButton()).toBe(false);
    const [first, second] = posts.filter((p) => p.endPoint === '/checkout?wc-ajax=checkout');
    expect(second.data).toEqual(first.data);
  });

  it('a settled order replaces the stack with its summary and fetches the cart again', async () => {
    const { fixture, page, nav, fakes } = setUp([
      { result: 'success', redirect: `${STORE}/checkout/order-received/57/?key=wc_order_k` },
    ]);
    await render(fixture);
    fakes.keyValue.values.set('checkout-address', { billing_first_name: 'Aina' });
    await page.placeOrder();
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/57');
    expect(TestBed.inject(Data).count()).toBe(0);
    // The summary shows this order to a guest too: its key was kept; the typed address is no longer.
    expect(TestBed.inject(PlacedOrders).placedHere(readOrder({ id: 57, order_key: 'wc_order_k' })!)).toBe(true);
    expect(fakes.keyValue.values.has('checkout-address')).toBe(false);
  });

  it('asks for notifications after the first order placed only, and never where the phone no longer asks', async () => {
    const settled = { result: 'success', redirect: `${STORE}/checkout/order-received/57/?key=wc_order_k` };
    const first = setUp([settled, settled], 'android');
    await render(first.fixture);
    await first.page.placeOrder();
    await settle();
    expect(first.push.asked).toEqual(['prompt']);
    first.push.state = 'prompt';
    await first.page.placeOrder();
    await settle();
    expect(first.push.asked).toEqual(['prompt']);

    TestBed.resetTestingModule();
    const refused = setUp([settled], 'android');
    refused.push.state = 'denied';
    await render(refused.fixture);
    await refused.page.placeOrder();
    await settle();
    expect(refused.push.asked).toEqual([]);
  });

  it('PayU: a hand-over page that cannot load brings the shopper back, told so, with Place order enabled', async () => {
    const address = `${STORE}/checkout/order-pay/58/?key=wc_order_k`;
    const { fixture, page, browser, el } = setUp([{ result: 'success', redirect: address }]);
    await render(fixture);
    page.onChangePayment('payuindia');
    await page.placeOrder();
    browser.last!.loadError(address);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(browser.last!.closed).toBe(true);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('The payment page could not be loaded');
    expect(page.disableButton()).toBe(false);
  });

  it('PayU: the payment browser leads to the summary of the order-pay id', async () => {
    const { fixture, page, nav, browser } = setUp([
      { result: 'success', redirect: `${STORE}/checkout/order-pay/58/?key=wc_order_k` },
    ]);
    await render(fixture);
    page.onChangePayment('payuindia');
    await page.placeOrder();
    const payment = browser.last!;
    payment.loadStart(`${TEST_DEPLOYMENT.payuPaymentHost}/transact?order_id=58`);
    expect(payment.visible).toBe(true);
    payment.loadStart(`${STORE}/checkout/order-received/58/?key=wc_order_k`);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/58');
  });

  it.each([
    ['payuindia', 'javascript:alert(document.cookie)//order-pay/58/?key=wc_order_k'],
    ['paytm', 'data:text/html,<p>order-pay/58/?key=wc_order_k'],
    ['gateway', ''],
  ])('%s: a payment address that is not http(s) opens nothing and says so', async (method, redirect) => {
    const { fixture, page, browser, el } = setUp([{ result: 'success', redirect }]);
    await render(fixture);
    page.onChangePayment(method);
    await page.placeOrder();
    fixture.detectChanges();
    expect(browser.last).toBeUndefined();
    expect(el.querySelector('.error')!.textContent).toBe('The payment page could not be opened');
    expect(page.disableButton()).toBe(false);
  });

  it.each([
    ['android', 'push-1', async () => ({ userId: 'push-1' })],
    ['desktop', undefined, async () => ({ userId: 'push-1' })],
    // A phone whose push service fails: the order goes without the id, and nothing is left unhandled.
    ['android', undefined, () => Promise.reject(new TypeError('no push plugin'))],
  ] as const)(
    'on %s the placement carries the push user id %s once the push service has given it',
    async (kind, id, getIds) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      onTestFinished(() => void process.off('unhandledRejection', unhandled));
      const refusal = { result: 'failure', messages: '<ul class="woocommerce-error"><li>Try again.</li></ul>' };
      const { fixture, page, posts } = setUp([refusal, refusal], kind, [], { getIds });
      await render(fixture);
      await page.placeOrder();
      await settle();
      await page.placeOrder();
      await new Promise((resolve) => setTimeout(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      const placements = posts.filter((p) => p.endPoint === '/checkout?wc-ajax=checkout');
      expect(placements.at(-1)!.data['onesignal_user_id']).toBe(id);
      if (!id) expect(placements.some((p) => 'onesignal_user_id' in p.data)).toBe(false);
    },
  );
});
