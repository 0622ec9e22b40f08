import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Data } from '../../data/data';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { OrderPage } from './order.page';

const ORDER = {
  id: 5004,
  customer_id: 2,
  status: 'on-hold',
  total: '2598.00',
  date_created: '2026-12-18T15:05:00',
  shipping_total: '12.00',
  discount_total: '5.00',
  total_tax: '0.00',
  billing: { first_name: 'Nadia', last_name: 'Karim' },
  shipping: {},
  line_items: [{ name: 'Phone', quantity: 1, total: '2598.00', meta_data: [] }],
  meta_data: [],
};

const NOTES = [
  { id: 2, note: 'Shipped with DHL', customer_note: true, date_created: '2026-12-19T09:00:00' },
  { id: 1, note: 'Check the fraud score', customer_note: false, date_created: '2026-12-18T11:00:00' },
];

function setUp(
  options: {
    customerId?: number;
    order?: unknown;
    refund?: unknown;
    notes?: unknown;
    addToCart?: (fields: Record<string, unknown>) => unknown;
    id?: string;
    texts?: Record<string, string>;
  } = {},
) {
  const platform = provideFakePlatform();
  const nav = { navigateForward: vi.fn() };
  let order: unknown = options.order ?? ORDER;
  let releaseRefund!: () => void;
  const api = {
    getItem: vi.fn(async (endPoint: string, _filter?: unknown) =>
      endPoint.endsWith('/notes') ? structuredClone(options.notes ?? NOTES) : structuredClone(order),
    ),
    postItem: vi.fn(async (endPoint: string, data?: Record<string, unknown>) => {
      if (endPoint === 'add_to_cart') return options.addToCart?.(data!);
      if (!data) return { ywcars_submit_request: 'tok3n' };
      await new Promise<void>((resolve) => (releaseRefund = resolve));
      return options.refund;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '5004' }) } },
      },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.settings.set({ enable_refund: 1 });
  if (options.customerId !== undefined) settings.customer.set({ id: options.customerId, billing: {}, shipping: {} });
  if (options.texts) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', options.texts);
    translate.use('ar');
  }
  const fixture = TestBed.createComponent(OrderPage);
  fixture.detectChanges();
  // An answer can lead to the next request (the order to its notes): drawn once every one is in.
  const render = async () => {
    await settle(10);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    api,
    nav,
    notices: platform.fakes.notices,
    el: fixture.nativeElement as HTMLElement,
    render,
    storeNowHolds: (next: unknown) => (order = next),
    answerRefund: () => releaseRefund(),
  };
}

const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
    HTMLIonButtonElement | undefined;

describe('OrderPage', () => {
  it.each([
    ['its own customer', 2, true],
    ['another customer', 3, false],
  ])('shows the order to %s only', async (_case, customerId, shown) => {
    const { el, render } = setUp({ customerId });
    await render();
    expect(!!el.querySelector('[data-testid="billing-address"]')).toBe(shown);
    expect(el.textContent).toContain(shown ? 'Nadia Karim' : 'Order not found');
  });

  it.each([
    ['its own customer', 2, ['orders/5004', 'orders/5004/notes']],
    ['another customer', 3, ['orders/5004']],
  ])("asks for the store's notes on the order of %s only", async (_case, customerId, asked) => {
    const { el, api, render } = setUp({ customerId });
    await render();
    expect(api.getItem.mock.calls.map(([endPoint]) => endPoint)).toEqual(asked);
    if (customerId !== 2) return;
    expect(api.getItem).toHaveBeenLastCalledWith('orders/5004/notes', { type: 'customer' });
    expect(el.querySelector('app-order-tracking')?.textContent).toContain('Shipped with DHL');
    expect(el.textContent).not.toContain('fraud score');
  });

  it('tells notes that could not be fetched from no notes, and Retry asks again', async () => {
    const { el, api, render } = setUp({ customerId: 2, notes: '<html>' });
    await render();
    expect(el.textContent).toContain('The notes could not be loaded.');
    expect(el.textContent).not.toContain('No notes yet');
    (el.querySelector('app-order-tracking ion-button') as HTMLElement).click();
    await render();
    expect(api.getItem.mock.calls.filter(([endPoint]) => endPoint.endsWith('/notes'))).toHaveLength(2);
  });

  it('buys the items again with their variations, names what the store refused, and opens the cart', async () => {
    const cart = { k1: { key: 'k1', product_id: 7, quantity: 2 } };
    const { page, api, nav, notices, render } = setUp({
      customerId: 2,
      order: {
        ...ORDER,
        line_items: [
          {
            name: 'Norvik X12',
            product_id: 7,
            variation_id: 71,
            quantity: 2,
            meta_data: [{ key: 'pa_colour', value: 'graphite' }],
          },
          { name: 'Old Case', product_id: 9, quantity: 1 },
        ],
      },
      addToCart: (fields) => (fields['product_id'] === 7 ? { cart } : { success: false, message: 'Sold out' }),
    });
    await render();
    await page.buyAgain();
    const adds = api.postItem.mock.calls.filter(([endPoint]) => endPoint === 'add_to_cart').map(([, f]) => f);
    expect(adds).toEqual([
      { product_id: 7, quantity: 2, variation_id: 71, 'variation[attribute_pa_colour]': 'graphite' },
      { product_id: 9, quantity: 1 },
    ]);
    expect(notices.alerts.map((a) => a.message)).toEqual(['Old Case']);
    expect(TestBed.inject(Data).count()).toBe(2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart');
  });

  it('stays on the order when nothing could be added', async () => {
    const { page, nav, notices, render } = setUp({ customerId: 2, addToCart: () => undefined });
    await render();
    await page.buyAgain();
    expect(notices.alerts.map((a) => a.header)).toEqual(['Nothing could be added']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('draws the date with its time of day, and each total under its own label', async () => {
    const { el, render } = setUp({ customerId: 2 });
    await render();
    expect(el.textContent).toContain('Dec 18, 2026 03:05 PM');
    const rows = [...el.querySelectorAll('app-order-details .totals .row')].map((row) =>
      row.textContent!.replace(/\s+/g, ''),
    );
    // The discount is a saving: it carries its minus sign.
    expect(rows).toEqual(expect.arrayContaining(['ShippingRM12.00', 'Discount-RM5.00', 'TotalRM2,598.00']));
  });

  it.each(['5004/../../customers/3', '..', '5004?status=any', '5004%2F1', '-1', 'abc', '1e3', '0x10', '5 004'])(
    'asks the store nothing for the route id "%s" and says the order is not found',
    async (id) => {
      const { el, api, render } = setUp({ customerId: 2, id });
      await render();
      expect(api.getItem).not.toHaveBeenCalled();
      expect(el.textContent).toContain('Order not found');
    },
  );

  it('asks the store nothing while nobody is logged in', async () => {
    const { el, api, render } = setUp();
    await render();
    expect(api.getItem).not.toHaveBeenCalled();
    expect(api.postItem).not.toHaveBeenCalled();
    expect(el.querySelector('app-login-needed')).not.toBeNull();
  });

  it('a failed fetch offers Retry rather than an empty order', async () => {
    const { el, render } = setUp({ customerId: 2, order: '<html>' });
    await render();
    expect(el.querySelector('app-store-failure')).not.toBeNull();
  });

  it('sends the request with the token, blocks a second one until the order is back, then closes the form', async () => {
    const { page, el, api, render, notices, storeNowHolds, answerRefund } = setUp({
      customerId: 2,
      refund: { success: true },
    });
    await render();
    button(el, 'Refund')!.click();
    await render();
    page.reason = 'Cracked';
    button(el, 'Request refund')!.click();
    await render();
    expect(button(el, 'Request refund')!.disabled).toBe(true);
    expect(button(el, 'Refund')!.disabled).toBe(true);
    page.requestRefund();
    storeNowHolds({ ...ORDER, meta_data: [{ key: '_ywcars_requests', value: [1] }] });
    answerRefund();
    await render();
    const refundCalls = api.postItem.mock.calls.filter(([, data]) => data);
    expect(refundCalls).toHaveLength(1);
    expect(refundCalls[0][1]).toMatchObject({ ywcars_form_reason: 'Cracked', security: 'tok3n' });
    expect(api.getItem.mock.calls.filter(([endPoint]) => endPoint === 'orders/5004')).toHaveLength(2);
    expect(button(el, 'Request refund')).toBeUndefined();
    // The order now says what became of the request, in place of a dead button.
    expect(button(el, 'Refund')).toBeUndefined();
    expect(el.querySelector('[data-testid="refund-requested"]')!.textContent).toContain('Refund requested');
    expect(notices.toasts.map((t) => t.message)).toEqual(['Refund request submitted!']);
  });

  it.each(['', '   '])('asks for a reason instead of sending a request with the reason "%s"', async (reason) => {
    const { page, el, api, render } = setUp({ customerId: 2, refund: { success: true } });
    await render();
    button(el, 'Refund')!.click();
    await render();
    page.reason = reason;
    button(el, 'Request refund')!.click();
    await render();
    expect(api.postItem.mock.calls.filter(([, data]) => data)).toHaveLength(0);
    const field = el.querySelector('ion-input[name="reason"]')!;
    expect(field.classList).toContain('ion-invalid');
    expect(field.getAttribute('error-text') ?? (field as HTMLIonInputElement).errorText).toBe(
      'Please give a reason for the refund',
    );
  });

  it('opens saying "Refund requested", with no Refund to tap, on an order that already carries a request', async () => {
    const { el, render } = setUp({
      customerId: 2,
      order: { ...ORDER, meta_data: [{ key: '_ywcars_requests', value: [1] }] },
    });
    await render();
    expect(button(el, 'Refund')).toBeUndefined();
    expect(el.querySelector('[data-testid="refund-requested"]')).not.toBeNull();
  });

  it('a second Refund tap closes the form again', async () => {
    const { el, render } = setUp({ customerId: 2 });
    await render();
    button(el, 'Refund')!.click();
    await render();
    expect(button(el, 'Request refund')).toBeDefined();
    button(el, 'Refund')!.click();
    await render();
    expect(button(el, 'Request refund')).toBeUndefined();
  });

  it.each([
    [{ success: true }, 'Refund request submitted!', 'أُرسل طلب الاسترداد'],
    [{ success: false }, 'Unable to submit the refund request', 'تعذّر إرسال طلب الاسترداد'],
  ])('answered %j, says so in the shopper’s language', async (refund, english, arabic) => {
    const { page, notices, render, answerRefund } = setUp({ customerId: 2, refund, texts: { [english]: arabic } });
    await render();
    page.showField();
    page.reason = 'Cracked';
    const done = page.requestRefund();
    await settle();
    answerRefund();
    await done;
    expect(notices.toasts.map((t) => t.message)).toEqual([arabic]);
  });

  it('a failed fetch after a refund keeps the order on screen beside Retry, and a log-out drops it', async () => {
    const { page, el, render, storeNowHolds, answerRefund } = setUp({ customerId: 2, refund: { success: true } });
    await render();
    page.showField();
    page.reason = 'Cracked';
    const done = page.requestRefund();
    await settle();
    storeNowHolds('<html>');
    answerRefund();
    await done;
    await render();
    expect(el.querySelector('app-store-failure')).not.toBeNull();
    expect(el.querySelector('[data-testid="billing-address"]')!.textContent).toContain('Nadia Karim');
    TestBed.inject(Settings).customer.set({ billing: {}, shipping: {} });
    await render();
    expect(el.querySelector('[data-testid="billing-address"]')).toBeNull();
    expect(el.querySelector('app-login-needed')).not.toBeNull();
  });

  it('a refused request says so, keeps the form open and enables Refund again', async () => {
    const { page, el, render, notices, answerRefund } = setUp({ customerId: 2, refund: { success: false } });
    await render();
    page.showField();
    page.reason = 'Wrong colour';
    const done = page.requestRefund();
    await settle();
    answerRefund();
    await done;
    await render();
    expect(button(el, 'Request refund')!.disabled).toBe(false);
    expect(button(el, 'Refund')!.disabled).toBe(false);
    expect(notices.toasts.map((t) => t.message)).toEqual(['Unable to submit the refund request']);
  });
});
