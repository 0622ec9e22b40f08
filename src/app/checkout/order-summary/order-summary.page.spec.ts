import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { PlacedOrders } from '../placed-orders';
import { OrderSummaryPage } from './order-summary.page';

/** An order as the REST interface sends it. */
const ORDER = {
  id: 57,
  order_key: 'wc_order_k57',
  customer_id: 2,
  status: 'processing',
  date_created: '2020-01-05T15:07:00',
  billing: { first_name: 'Aina', last_name: 'Rahman', city: 'Ipoh', email: 'a@b.test' },
  shipping: { first_name: 'Aina', last_name: 'Rahman', city: 'Ipoh' },
  shipping_lines: [{ method_title: 'Flat rate' }],
  payment_method_title: 'Cash on delivery',
  line_items: [
    {
      name: 'Phone &amp; Case',
      meta_data: [
        { key: 'pa_colour', value: 'graphite', display_key: 'Colour', display_value: 'Graphite' },
        { key: 'Size', value: 'Large' },
        { key: '_reduced_stock', value: '2' },
        { key: 'Gift', value: { wrap: true }, display_key: 'Gift', display_value: '' },
        { key: 'Extras', value: ['cable'], display_key: 'Extras', display_value: '<p>Extra cable &amp; mount</p>' },
      ],
      quantity: 2,
      total: '1250',
    },
  ],
  shipping_total: '0.00',
  discount_total: '0.00',
  total_tax: '0.00',
  total: '1250.00',
};

interface Shopper {
  /** The key kept when this app placed order 57. */
  placedKey?: string;
  customerId?: number;
}

function setUp(order: unknown, id = '57', shopper: Shopper = { placedKey: 'wc_order_k57' }) {
  const api = { getItem: vi.fn(async (): Promise<unknown> => order) };
  const nav = { navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.currency.set('MYR');
  if (shopper.customerId) settings.customer.set({ id: shopper.customerId, billing: {}, shipping: {} });
  if (shopper.placedKey) TestBed.inject(PlacedOrders).remember({ id: '57', key: shopper.placedKey });
  const fixture = TestBed.createComponent(OrderSummaryPage);
  return { fixture, api, nav, settings, el: fixture.nativeElement as HTMLElement };
}

async function render(fixture: ReturnType<typeof setUp>['fixture']) {
  await settle(10);
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('OrderSummaryPage', () => {
  it.each(['57/../../customers', '..', '57?status=any', '57#x', '57%2F1', '-1', '5 7', '', '1e3'])(
    'asks the store nothing for the route id "%s"',
    async (id) => {
      const { fixture, api, el } = setUp(ORDER, id);
      await render(fixture);
      expect(api.getItem).not.toHaveBeenCalled();
      expect(el.querySelector('ion-list')).toBeNull();
      expect(el.textContent).toContain('Order not found');
    },
  );

  it('shows the order with its date, meta values and store-currency totals, zero rows included', async () => {
    const { fixture, api, el } = setUp(ORDER);
    await render(fixture);
    expect(api.getItem).toHaveBeenCalledWith('orders/57');
    const text = el.textContent!.replace(/\s+/g, ' ');
    const lines = (selector: string) =>
      [...el.querySelectorAll(`${selector} div, ${selector} > *`)].map((line) => line.textContent!.trim());
    expect(text).toContain('57 - PROCESSING');
    expect(text).toContain('Jan 5, 2020 03:07 PM');
    // Labels and formatted values, decoded; no slug, object dump or internal "_" entry.
    // One line each, so that an Arabic screen cannot run them into one another.
    expect(lines('.items .label')).toEqual(
      expect.arrayContaining(['Phone & Case', 'Colour: Graphite', 'Size: Large', 'Extras: Extra cable & mount', 'x 2']),
    );
    expect(text).not.toMatch(/object|_reduced_stock|graphite/);
    // A line per part, and nothing for the parts the order lacks.
    const billing = [...el.querySelectorAll('[data-testid="billing-address"] .line')].map((l) => l.textContent!.trim());
    expect(billing).toEqual(['Aina Rahman', 'Ipoh', 'a@b.test']);
    for (const label of ['Shipping', 'Discount', 'Tax']) expect(text).toContain(label);
    expect(text).toMatch(/Total\s*RM1,250\.00/);
  });

  it('writes the discount as a saving, with its coupons and redeemed points as its parts', async () => {
    const { fixture, el } = setUp({
      ...ORDER,
      discount_total: '292.30',
      coupon_lines: [
        { code: 'welcome10', discount: '279.80' },
        { code: 'wc_points_redemption_2_2026_12_31_09_15', discount: '12.50' },
      ],
    });
    await render(fixture);
    const rows = (selector: string) =>
      [...el.querySelectorAll(selector)].map((row) => row.textContent!.replace(/\s+/g, ''));
    expect(rows('[data-testid="discount"]')).toEqual(['Discount-RM292.30']);
    // The points plugin's coupon is named for what it is, not by its generated code.
    expect(rows('.part')).toEqual(['Coupon-welcome10-RM279.80', 'Pointsdiscount-RM12.50']);
  });

  it.each([
    ['placed in this app', { placedKey: 'wc_order_k57' }, true],
    ['of the logged-in customer', { customerId: 2 }, true],
    ['as a guest, placed elsewhere', {}, false],
    ['placed here under another key', { placedKey: 'wc_order_other' }, false],
    ['of another customer, to a logged-in one', { customerId: 3 }, false],
  ])('an order %s is shown: %s', async (_case, shopper: Shopper, shown) => {
    const { fixture, el } = setUp(ORDER, '57', shopper);
    await render(fixture);
    const text = el.textContent!;
    // Nothing of someone else's order reaches the screen: no name, address, e-mail or items.
    for (const part of ['Aina', 'a@b.test', 'Phone & Case', 'PROCESSING'])
      expect(text.includes(part), part).toBe(shown);
    expect(text.includes('Order not found')).toBe(!shown);
  });

  it("shows the customer's order once the keys bundle logs them in after the fetch", async () => {
    const { fixture, el, settings } = setUp(ORDER, '57', {});
    await render(fixture);
    expect(el.textContent).toContain('Order not found');
    settings.customer.set({ id: 2, billing: {}, shipping: {} });
    await render(fixture);
    expect(el.textContent).toContain('57 - PROCESSING');
    expect(el.textContent).not.toContain('Order not found');
  });

  it.each([
    ['a failed request', undefined],
    ['null', null],
    ['a list', []],
    ['a record that is no order', { code: 'woocommerce_rest_shop_order_invalid_id' }],
    ['an HTML page read as text', '<html><body>Error</body></html>'],
  ])('%s offers Retry, which shows the order once the store answers', async (_case, answer) => {
    const { fixture, api, el } = setUp(answer);
    await render(fixture);
    expect(el.querySelector('app-store-failure')).not.toBeNull();
    expect(el.textContent).not.toContain('Order not found');
    api.getItem.mockResolvedValueOnce(ORDER);
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await render(fixture);
    expect(api.getItem).toHaveBeenCalledTimes(2);
    expect(el.querySelector('app-store-failure')).toBeNull();
    expect(el.textContent).toContain('57 - PROCESSING');
  });

  it('offers Continue to home as the new root also when the order could not be fetched', async () => {
    const { fixture, nav, el } = setUp(undefined);
    await render(fixture);
    expect(el.textContent).not.toContain('Items');
    const button = [...el.querySelectorAll('ion-button')].find((b) =>
      b.textContent!.includes('Continue'),
    ) as HTMLElement;
    button.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
