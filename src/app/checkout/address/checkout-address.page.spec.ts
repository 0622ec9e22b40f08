import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { CheckoutData } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { CheckoutAddressPage } from './checkout-address.page';

const FORM = {
  billing_first_name: 'Aina',
  billing_last_name: 'Rahman',
  billing_phone: '0123',
  billing_address_1: '1 Jalan',
  billing_city: 'Ipoh',
  billing_postcode: '30000',
  billing_country: 'MY',
  billing_state: 'PRK',
  billing_email: 'a@b.test',
  shipping_first_name: 'Old',
  shipping_country: 'SG',
  ship_to_different_address: false,
  state: { MY: { PRK: 'Perak' }, SG: [] },
};

function setUp(
  form: object | undefined,
  kept?: Record<string, unknown>,
  countries: unknown = { options: { MY: 'Malaysia', SG: 'Singapore' } },
) {
  const platform = provideFakePlatform();
  if (kept) platform.fakes.keyValue.values.set('checkout-address', kept);
  let releaseForm!: (value: unknown) => void;
  const api = {
    postItem: vi.fn(() => new Promise((resolve) => (releaseForm = resolve))),
    getItem: vi.fn(async () => structuredClone(countries)),
  };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(CheckoutAddressPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    api,
    nav,
    stored: platform.fakes.keyValue.values,
    answer: () => releaseForm(structuredClone(form)),
  };
}

describe('CheckoutAddressPage', () => {
  it('asks for the form and the countries together, and works out the states of both countries', async () => {
    const { api, answer } = setUp(FORM);
    expect(api.postItem).toHaveBeenCalledWith('get_checkout_form');
    expect(api.getItem).toHaveBeenCalledWith('settings/general/woocommerce_specific_allowed_countries');
    answer();
    await settle();
    const data = TestBed.inject(CheckoutData);
    expect(data.form['sameForShipping']).toBe(true);
    expect(data.billingStates).toEqual({ PRK: 'Perak' });
    expect(data.shippingStates).toBeUndefined();
  });

  it('offers only the countries the store sells to, out of all it knows', async () => {
    const all = { MY: 'Malaysia', SG: 'Singapore', TH: 'Thailand' };
    const { fixture, answer } = setUp(FORM, undefined, { value: ['MY', 'TH'], options: all });
    answer();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const offered = [...el.querySelectorAll('ion-select')]
      .find((select) => (select as HTMLIonSelectElement).name === 'billing_country')!
      .querySelectorAll('ion-select-option');
    expect([...offered].map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual(['MY', 'TH']);
  });

  it('Continue with the toggle off copies the billing address and moves on', async () => {
    const { page, nav, answer } = setUp(FORM);
    answer();
    await settle();
    page.continueCheckout();
    const form = TestBed.inject(CheckoutData).form;
    expect(form['shipping_first_name']).toBe('Aina');
    expect(form['shipping_country']).toBe('MY');
    expect(form['shipping_email']).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/checkout');
  });

  it('a reloaded screen fills in the address kept on Continue, over the blank form the store sends, texts only', async () => {
    const blank = { ...FORM, billing_first_name: '', billing_city: '', billing_email: '' };
    const first = setUp(blank);
    first.answer();
    await settle();
    Object.assign(TestBed.inject(CheckoutData).form, {
      billing_first_name: 'Siti',
      billing_city: 'Kuantan',
      billing_email: 's@x.test',
    });
    first.page.continueCheckout();
    await settle();
    const kept = first.stored.get('checkout-address') as Record<string, unknown>;
    // Only what the shopper fills in is kept; never the store's nonces or tables.
    expect(kept).toMatchObject({ billing_first_name: 'Siti', billing_city: 'Kuantan', billing_country: 'MY' });
    expect(Object.keys(kept).filter((name) => !/^(billing|shipping)_|^ship_to/.test(name))).toEqual([]);

    TestBed.resetTestingModule();
    // A damaged copy on the device: a record or a list in a field is no typed text.
    const reloaded = setUp(blank, { ...kept, billing_last_name: { first: 'x' }, billing_phone: ['0123'] });
    reloaded.answer();
    await settle();
    expect(TestBed.inject(CheckoutData).form).toMatchObject({
      billing_first_name: 'Siti',
      billing_last_name: 'Rahman',
      billing_phone: '0123',
      billing_city: 'Kuantan',
      billing_email: 's@x.test',
      billing_state: 'PRK',
    });
  });

  it('missing fields keep the shopper on the screen, each message at its field, and a fixed field loses its own', async () => {
    const { fixture, page, nav, answer } = setUp({ ...FORM, billing_phone: '', billing_city: '' });
    answer();
    await settle();
    page.continueCheckout();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...el.querySelectorAll<HTMLElement & { name?: string; errorText?: string }>('ion-input, ion-select')]
        .filter((row) => row.classList.contains('ion-invalid'))
        .map((row) => [row.name, row.errorText]);
    expect(el.querySelector('.error')!.textContent).toBe('Billing phone is a required field');
    expect(rows()).toEqual([
      ['billing_phone', 'Billing phone is a required field'],
      ['billing_city', 'Billing city is a required field'],
    ]);
    expect(nav.navigateForward).not.toHaveBeenCalled();

    TestBed.inject(CheckoutData).form['billing_phone'] = '0123';
    page['edited']();
    fixture.detectChanges();
    expect(rows()).toEqual([['billing_city', 'Billing city is a required field']]);
    expect(el.querySelector('.error')!.textContent).toBe('Billing city is a required field');
  });

  it('a failed form fetch keeps the record it had, says so with Retry, and Retry brings the form', async () => {
    const { fixture, api, answer } = setUp(undefined);
    TestBed.inject(CheckoutData).form = { kept: true };
    answer();
    await settle();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(TestBed.inject(CheckoutData).form).toEqual({ kept: true });
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('app-store-failure')?.textContent).toContain('Could not reach the store');
    expect(el.querySelector('app-address-field-block')).not.toBeNull();

    api.postItem.mockResolvedValueOnce(structuredClone(FORM));
    el.querySelector<HTMLElement>('app-store-failure ion-button')!.click();
    await fixture.whenStable();
    expect(api.postItem).toHaveBeenCalledTimes(2);
    expect(el.querySelector('app-store-failure')).toBeNull();
    expect(TestBed.inject(CheckoutData).form['billing_first_name']).toBe('Aina');
  });

  it('a new country drops a state it does not have; the form as fetched keeps its own', async () => {
    const { page, answer } = setUp({ ...FORM, shipping_state: 'XX' });
    answer();
    await settle();
    const form = TestBed.inject(CheckoutData).form;
    expect(form['shipping_state']).toBe('XX');
    form['billing_country'] = 'SG';
    page.getBillingRegion();
    expect(form['billing_state']).toBe('');
    form['billing_state'] = 'PRK';
    form['billing_country'] = 'MY';
    page.getBillingRegion();
    expect(form['billing_state']).toBe('PRK');
  });

  it('asks for the form again when the customer logs in or out while the screen stays open', async () => {
    const { fixture, api, answer } = setUp(FORM);
    const settings = TestBed.inject(Settings);
    fixture.detectChanges();
    answer();
    await settle();
    expect(api.postItem).toHaveBeenCalledTimes(1);
    settings.customer.set({ id: 2, billing: {}, shipping: {} });
    fixture.detectChanges();
    expect(api.postItem).toHaveBeenCalledTimes(2);
    settings.customer.set({ id: 2, billing: { city: 'Ipoh' }, shipping: {} });
    fixture.detectChanges();
    expect(api.postItem).toHaveBeenCalledTimes(2);
    settings.customer.set({ billing: {}, shipping: {} });
    fixture.detectChanges();
    expect(api.postItem).toHaveBeenCalledTimes(3);
  });
});
