/*
 * Drives the address screen in a TestBed with a fake store API whose answers are queued per test.
 * Each test seeds the shared Settings with a held customer, lets the fetch finish, then checks
 * both what Settings now holds and what the screen draws. Covered are a good answer replacing the
 * held record, and unusable answers leaving it alone until Retry succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { CustomerRecord } from '../../data/records';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { AddressPage } from './address.page';

/**
 * The two cities differ, so a test can tell which of the addresses a block on the screen has
 * drawn.
 */
const HELD: CustomerRecord = {
  id: 2,
  billing: { first_name: 'Nadia', city: 'Kuala Lumpur' },
  shipping: { first_name: 'Nadia', city: 'Singapore' },
};

function setUp(answers: unknown[]) {
  const platform = provideFakePlatform();
  // Every request takes the next answer off the queue. An `undefined` entry, or an empty queue,
  // resolves to `undefined`, which stands for a failed request.
  const api = { getItem: vi.fn(async () => structuredClone(answers.shift())) };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const settings = TestBed.inject(Settings);
  // Set before the component exists, so its first fetch already has customer id 2 to ask for. The
  // clone keeps HELD itself unchanged between tests.
  settings.customer.set(structuredClone(HELD));
  const fixture = TestBed.createComponent(AddressPage);
  const el = fixture.nativeElement as HTMLElement;
  // The fetch starts once the screen is drawn; its answer is drawn in the next round.
  const render = async () => {
    await fixture.whenStable();
    await settle(10);
    await fixture.whenStable();
  };
  const shown = (side: string) => el.querySelector(`[data-testid="${side}-address"]`)?.textContent?.trim();
  return { settings, api, el, render, shown };
}

describe('AddressPage', () => {
  it('shows the store record of the customer in place of the one the app held', async () => {
    const fresh = { id: 2, billing: { first_name: 'Aina', city: 'Ipoh' }, shipping: { first_name: 'Aina' } };
    const { settings, api, render, shown } = setUp([fresh]);
    await render();
    expect(api.getItem).toHaveBeenCalledWith('customers/2');
    expect(settings.customer().billing?.['city']).toBe('Ipoh');
    expect(shown('billing')).toContain('Ipoh');
  });

  it.each([
    ['a failed request', undefined],
    ['an answer that is no customer', { code: 'woocommerce_rest_invalid_id' }],
    ['a list', []],
  ])('%s keeps the record the app holds and offers Retry, which then fetches it', async (_case, answer) => {
    const fresh = { id: 2, billing: { city: 'Ipoh' } };
    const { settings, api, el, render, shown } = setUp([answer, fresh]);
    await render();
    expect(settings.customer()).toEqual(HELD);
    expect(shown('billing')).toContain('Kuala Lumpur');
    expect(shown('shipping')).toContain('Singapore');
    // The loading notice must be gone after a failure too, not just after a good answer.
    expect(el.querySelector('[role="status"]')).toBeNull();
    const retry = el.querySelector('app-store-failure ion-button') as HTMLElement;
    retry.click();
    await render();
    // One request from opening the screen and one from Retry; the failure by itself triggers no
    // further request.
    expect(api.getItem).toHaveBeenCalledTimes(2);
    expect(settings.customer().billing?.['city']).toBe('Ipoh');
    expect(el.querySelector('app-store-failure')).toBeNull();
  });
});
