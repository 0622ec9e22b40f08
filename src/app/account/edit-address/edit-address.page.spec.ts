import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { CustomerRecord } from '../../data/records';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { EditAddressPage } from './edit-address.page';

const CUSTOMER: CustomerRecord = {
  id: 2,
  billing: { first_name: 'Nadia', country: 'MY', state: 'KUL', email: 'n@shop.test', phone: '1' },
  shipping: { first_name: 'Nadia', country: 'SG', state: '' },
};
const STATES = { MY: { KUL: 'Kuala Lumpur', SGR: 'Selangor' }, SG: [], TH: { 'TH-10': 'Bangkok' } };

function setUp(answers: { save?: unknown; countries?: unknown; customer?: CustomerRecord } = {}) {
  const save = 'save' in answers ? answers.save : { status: true };
  const countries = 'countries' in answers ? answers.countries : { value: ['MY', 'SG', 'TH'], options: {} };
  const platform = provideFakePlatform();
  const calls: string[] = [];
  const api = {
    getItem: vi.fn(async (endPoint: string) => (calls.push(endPoint), structuredClone(countries))),
    postItem: vi.fn(async (endPoint: string) => (calls.push(endPoint), endPoint === 'get-states' ? STATES : save)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.customer.set(structuredClone(answers.customer ?? CUSTOMER));
  const fixture = TestBed.createComponent(EditAddressPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle(10);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    settings,
    calls,
    api,
    notices: platform.fakes.notices,
    el,
    render,
  };
}

describe('EditAddressPage', () => {
  it('asks for the states only after the countries, and gives each side its own list', async () => {
    const { page, calls } = setUp();
    await settle(10);
    expect(calls).toEqual(['settings/general/woocommerce_specific_allowed_countries', 'get-states']);
    expect(page.billingStates()).toEqual(STATES.MY);
    expect(page.shippingStates()).toBeUndefined();
  });

  it('asks for no states when the countries could not be fetched', async () => {
    const { calls } = setUp({ countries: undefined });
    await settle(10);
    expect(calls).toEqual(['settings/general/woocommerce_specific_allowed_countries']);
  });

  it('a new billing country drops a state it does not have, and leaves shipping alone', async () => {
    const { page, settings } = setUp();
    await settle(10);
    settings.customer().billing!['country'] = 'TH';
    page.getBillingRegion();
    expect(settings.customer().billing!['state']).toBe('');
    expect(page.billingStates()).toEqual(STATES.TH);
    expect(page.shippingStates()).toBeUndefined();
  });

  it('a confirmed save keeps the edits and says so', async () => {
    const { fixture, page, settings, notices } = setUp({ save: { status: true } });
    await settle(10);
    settings.customer().billing!['first_name'] = 'Aina';
    await page.updateAddress();
    fixture.destroy();
    expect(settings.customer().billing!['first_name']).toBe('Aina');
    expect(notices.toasts.map((t) => t.message)).toEqual(['Address saved']);
  });

  it.each([
    ['a refused save', { status: false }],
    ['a failed request', undefined],
  ])('%s puts back what the store holds and says so', async (_case, answer) => {
    const { page, settings, notices } = setUp({ save: answer });
    await settle(10);
    settings.customer().billing!['first_name'] = 'Aina';
    await page.updateAddress();
    expect(settings.customer()).toEqual(CUSTOMER);
    expect(notices.toasts.map((t) => t.message)).toEqual(['Unable to save the address']);
  });

  it('Save is disabled while a save is in flight, and a second tap then sends nothing', async () => {
    let answer!: (value: unknown) => void;
    const { page, api, el, render } = setUp();
    await render();
    api.postItem.mockImplementation(async (endPoint: string) =>
      endPoint === 'update-address' ? new Promise((done) => (answer = done)) : STATES,
    );
    const save = el.querySelector<HTMLIonButtonElement>('ion-button')!;
    const first = page.updateAddress();
    await render();
    expect(save.disabled).toBe(true);
    void page.updateAddress();
    answer({ status: true });
    await first;
    await render();
    expect(api.postItem.mock.calls.filter(([endPoint]) => endPoint === 'update-address')).toHaveLength(1);
    expect(save.disabled).toBe(false);
  });

  it.each([
    ['with both addresses', CUSTOMER, ['billing', 'shipping']],
    ['without a shipping address', { id: 2, billing: CUSTOMER.billing }, ['billing']],
  ])(
    'draws an address block per address the customer has, %s, each editing its own record',
    async (_case, customer, sides) => {
      const { el, render, settings } = setUp({ customer });
      await render();
      const blocks = [...el.querySelectorAll<HTMLElement>('app-address-field-block')];
      expect(blocks.map((block) => block.dataset['testid'])).toEqual(sides);
      const city = [...blocks[0].querySelectorAll<HTMLIonInputElement>('ion-input')].find(
        (row) => row.name === 'billing_city',
      )!;
      city.value = 'Kuantan';
      city.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Kuantan' } }));
      expect(settings.customer().billing!['city']).toBe('Kuantan');
    },
  );

  it('shows the State rows only once the states are in, a picker for Malaysia and a text row for Singapore', async () => {
    const { el, render } = setUp();
    await render();
    const stateRow = (side: string) => {
      const block = el.querySelector(`[data-testid="${side}"]`)!;
      const names = (selector: string) =>
        [...block.querySelectorAll<HTMLElement & { name?: string }>(selector)].map((row) => row.name);
      return names('app-choice-field ion-select, app-choice-field button').includes(`${side}_state`)
        ? 'picker'
        : names('ion-input').includes(`${side}_state`)
          ? 'text'
          : 'none';
    };
    expect([stateRow('billing'), stateRow('shipping')]).toEqual(['picker', 'text']);
  });

  it('a tab switch keeps the edits; closing the screen without a save puts back the copy', async () => {
    const { fixture, page, settings, api } = setUp();
    await settle(10);
    settings.customer().shipping!['city'] = 'Unsaved';
    // What the outlet calls when another tab is chosen.
    (page as { ionViewWillLeave?: () => void }).ionViewWillLeave?.();
    expect(settings.customer().shipping!['city']).toBe('Unsaved');
    fixture.destroy();
    expect(settings.customer()).toEqual(CUSTOMER);
    expect(api.postItem).not.toHaveBeenCalledWith('update-address', expect.anything());
  });

  it("opened before the address list's fetch landed, closing puts back the fetched record, never a blank one", async () => {
    // The screen opened on the record the keys bundle gave: the id only.
    const { fixture, settings } = setUp({ customer: { id: 2, billing: {}, shipping: {} } });
    TestBed.tick();
    await settle(10);
    settings.customer.set(structuredClone(CUSTOMER));
    TestBed.tick();
    fixture.destroy();
    expect(settings.customer()).toEqual(CUSTOMER);
  });
});
