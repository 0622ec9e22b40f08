import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { Push } from '../platform/push';
import { FakePush } from '../platform/testing/push.fake';
import { provideFakePlatform } from '../platform/testing/fakes';
import { settle } from '../testing/store-test-bed';
import { AccountSession } from './account-session';

const CUSTOMER = {
  id: 2,
  first_name: 'Nadia',
  email: 'shopper@brenmoor.test',
  billing: { first_name: 'Nadia', phone: '+6012', country: 'MY' },
  shipping: { first_name: 'Nadia', country: 'MY' },
};

function setUp(answers: Record<string, unknown>) {
  const platform = provideFakePlatform();
  const push = new FakePush();
  const api = {
    url: 'http://shop.test',
    postItem: vi.fn(async (endPoint: string) => structuredClone(answers[endPoint])),
  };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: Config, useValue: { url: 'http://shop.test', lang: 'en' } },
      { provide: Push, useValue: push },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.customer.set(structuredClone(CUSTOMER));
  settings.vendor.set(true);
  settings.wishlist.set(new Set([3, 7]));
  settings.reward.set('12.50');
  TestBed.inject(Data).updateCart({ a: { product_id: 1, quantity: 2 } });
  TestBed.inject(CheckoutData).form = { billing_first_name: 'Nadia' };
  return { session: TestBed.inject(AccountSession), settings, api, fakes: platform.fakes, push };
}

describe('log-out', () => {
  it('clears the customer, points, wishlist and checkout form at once, then follows the store cart', async () => {
    const { session, settings, api } = setUp({ logout: { status: true }, cart: { cart_contents: [] } });
    const done = session.logOut();
    // Before the store has answered.
    expect(settings.loggedIn()).toBe(false);
    expect(settings.customer()).toEqual({ billing: {}, shipping: {} });
    expect(settings.vendor()).toBe(false);
    expect(settings.wishlist().size).toBe(0);
    expect(settings.reward()).toBeUndefined();
    expect(TestBed.inject(CheckoutData).form).toEqual({});
    expect(await done).toBe(true);
    expect(api.postItem.mock.calls.map(([endPoint]) => endPoint)).toEqual(['logout', 'cart']);
    expect(TestBed.inject(Data).count()).toBe(0);
  });

  it('a failed log-out on a phone clears the store cookies and stays logged out', async () => {
    const { session, settings, fakes } = setUp({ logout: undefined, cart: { cart_contents: [] } });
    expect(await session.logOut()).toBe(true);
    expect(fakes.storeCookies.cleared).toEqual(['http://shop.test']);
    expect(settings.loggedIn()).toBe(false);
    expect(fakes.notices.toasts).toEqual([]);
  });

  it('a failed log-out where cookies cannot be cleared goes back to the logged-in state and says so', async () => {
    const { session, settings, fakes, api } = setUp({ logout: undefined });
    fakes.storeCookies.canClear = false;
    expect(await session.logOut()).toBe(false);
    expect(settings.customer()).toEqual(CUSTOMER);
    expect(settings.vendor()).toBe(true);
    expect([...settings.wishlist()]).toEqual([3, 7]);
    expect(settings.reward()).toBe('12.50');
    expect(TestBed.inject(CheckoutData).form).toEqual({ billing_first_name: 'Nadia' });
    expect(fakes.notices.toasts).toEqual([{ message: 'Logout failed', duration: 2000 }]);
    // The badge still shows the cart the store keeps for this customer.
    expect(TestBed.inject(Data).count()).toBe(2);
    expect(api.postItem).toHaveBeenCalledTimes(1);
  });
});

describe('log-in and registration', () => {
  it.each([
    ['a phone', 'android', { userId: 'player-1', pushToken: 'tok' }, true],
    ['a desktop browser', 'desktop', { userId: 'player-1', pushToken: 'tok' }, false],
    ['a phone without push ids yet', 'ios', { userId: '', pushToken: '' }, false],
  ] as const)('on %s registers push: %s', async (_case, kind, ids, sent) => {
    const { session, api, fakes, push } = setUp({});
    fakes.device.kind = kind;
    push.ids = { ...ids };
    session.loggedIn({ id: 9, vendor: false });
    await settle();
    const calls = api.postItem.mock.calls.filter(([endPoint]) => endPoint === 'update_user_notification');
    expect(calls).toEqual(
      sent ? [['update_user_notification', { onesignal_user_id: 'player-1', onesignal_push_token: 'tok' }]] : [],
    );
  });

  it('log-in turns the vendor flag on for a vendor and leaves it alone otherwise; registration never sets it', () => {
    const { session, settings } = setUp({});
    settings.vendor.set(false);
    session.loggedIn({ id: 9, vendor: false });
    expect(settings.vendor()).toBe(false);
    session.registered({ id: 10, vendor: true });
    expect(settings.vendor()).toBe(false);
    expect(settings.customer().id).toBe(10);
    session.loggedIn({ id: 11, vendor: true });
    expect(settings.vendor()).toBe(true);
  });
});

describe('points after a log-in', () => {
  const HISTORY = { points: '120', points_vlaue: '1.20', history: [] };

  it.each([
    ['log-in', (session: AccountSession) => session.loggedIn({ id: 9, vendor: false })],
    ['registration', (session: AccountSession) => session.registered({ id: 9, vendor: false })],
  ])('after %s the menu and the cart have the points at once', async (_case, enter) => {
    const { session, settings } = setUp({ getPointsHistory: HISTORY });
    settings.reward.set(undefined);
    enter(session);
    await settle();
    expect(settings.reward()).toBe(120);
    expect(settings.rewardValue()).toBe(1.2);
  });

  it('a customer who logged out before the answer came gets none of them', async () => {
    const { session, settings } = setUp({ getPointsHistory: HISTORY, logout: { status: true } });
    settings.reward.set(undefined);
    session.loggedIn({ id: 9, vendor: false });
    void session.logOut();
    await settle();
    expect(settings.reward()).toBeUndefined();
  });

  it('a store without points leaves the menu as it was', async () => {
    const { session, settings } = setUp({ getPointsHistory: '<html>' });
    session.loggedIn({ id: 9, vendor: false });
    await settle();
    expect(settings.reward()).toBe('12.50');
  });
});
