import { DebugLog } from '../store-api/debug-log';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService, RequestError } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { Data } from '../data/data';
import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { Push } from '../platform/push';
import { FakePush } from '../platform/testing/push.fake';
import { provideFakePlatform } from '../platform/testing/fakes';
import { settle } from '../testing/store-test-bed';
import { RecentlyViewed } from '../shared/recently-viewed';
import { AccountSession } from './account-session';
import { CustomerOnDevice } from './customer-on-device';

const CUSTOMER = {
  id: 2,
  first_name: 'Nadia',
  email: 'shopper@brenmoor.test',
  billing: { first_name: 'Nadia', phone: '+6012', country: 'MY' },
  shipping: { first_name: 'Nadia', country: 'MY' },
};

/** Everything personal of the customer above, as text a stored value could hold. */
const PERSONAL = /Nadia|Karim|shopper@brenmoor\.test|\+6012|Jalan|180\.50|wallet_balance|points_vlaue/;

/** Every key the app stores, as an older version left them: the customer inside the stored keys bundle. */
function storedAsBefore(fakes: ReturnType<typeof provideFakePlatform>['fakes']) {
  fakes.nativeStorage.values.set('blocks', {
    blocks: {
      blocks: [{ block_type: 'banner_block' }],
      settings: { currency: 'MYR' },
      user: {
        ID: 2,
        data: {
          user_email: 'shopper@brenmoor.test',
          display_name: 'Nadia Karim',
          points_vlaue: '12.50',
          wallet_balance: '180.50',
        },
        allcaps: {},
      },
    },
    categories: [{ id: 1, name: 'Phones' }],
  });
  fakes.nativeStorage.values.set('settings', { lang: 'ar', dir: 'rtl' });
  fakes.keyValue.values.set('url', 'http://shop.test');
}

/** Every stored value as one text. */
const storedText = (fakes: ReturnType<typeof provideFakePlatform>['fakes']) =>
  JSON.stringify([...fakes.nativeStorage.values, ...fakes.keyValue.values]);

function setUp(answers: Record<string, unknown>) {
  const platform = provideFakePlatform();
  const push = new FakePush();
  const api = {
    url: 'http://shop.test',
    postItem: vi.fn(async (endPoint: string) => structuredClone(answers[endPoint])),
    postAction: vi.fn(async (endPoint: string): Promise<unknown> => {
      const answer = answers[endPoint];
      if (answer instanceof RequestError) throw answer;
      return structuredClone(answer);
    }),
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
  platform.fakes.keyValue.values.set('recently-viewed', { 'http://shop.test': [108, 102] });
  return { session: TestBed.inject(AccountSession), settings, api, fakes: platform.fakes, push };
}

describe('log-out', () => {
  it('clears the customer, points, wishlist and checkout form at once, then follows the store cart', async () => {
    const { session, settings, api, fakes } = setUp({ logout: { status: true }, cart: { cart_contents: [] } });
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
    // What the shopper looked at goes with them.
    expect(TestBed.inject(RecentlyViewed).items()).toEqual([]);
    expect(fakes.keyValue.values.has('recently-viewed')).toBe(false);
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

describe('what stays on the device', () => {
  it.each([
    ['a confirmed log-out', { logout: { status: true } }],
    ['a log-out the store never confirmed', { logout: undefined }],
  ])('after %s no stored key holds anything of the customer, and the shop data stays', async (_case, answers) => {
    const { session, fakes, push } = setUp({ ...answers, cart: { cart_contents: [] } });
    storedAsBefore(fakes);
    expect(storedText(fakes)).toMatch(PERSONAL);
    await session.logOut();
    expect(storedText(fakes)).not.toMatch(PERSONAL);
    expect(fakes.nativeStorage.values.get('blocks')).toEqual({
      blocks: { blocks: [{ block_type: 'banner_block' }], settings: { currency: 'MYR' } },
      categories: [{ id: 1, name: 'Phones' }],
    });
    expect(fakes.nativeStorage.values.get('settings')).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(fakes.keyValue.values.get('url')).toBe('http://shop.test');
    expect(push.loggedOut).toBe(1);
  });

  it('clears every listed key on its own: one that fails is logged and the others still go', async () => {
    const { fakes } = setUp({});
    fakes.nativeStorage.values.set('recent', [1, 2]);
    fakes.keyValue.values.set('draft', { email: 'shopper@brenmoor.test' });
    vi.spyOn(fakes.nativeStorage, 'remove').mockRejectedValue(new Error('disk'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await TestBed.inject(CustomerOnDevice).forget([
      { store: 'native', key: 'recent', holds: '', atLogOut: 'remove' },
      { store: 'keyValue', key: 'draft', holds: '', atLogOut: 'remove' },
      { store: 'keyValue', key: 'absent', holds: '', atLogOut: () => 'written' },
    ]);
    expect(fakes.keyValue.values.has('draft')).toBe(false);
    expect(fakes.keyValue.values.has('absent')).toBe(false);
    await TestBed.inject(DebugLog).flushed();
    expect(debug).toHaveBeenCalledOnce();
  });
});

describe('account deletion', () => {
  it('once the store has deleted the account, forgets the customer as log-out does, without posting "logout"', async () => {
    const { session, settings, api, fakes, push } = setUp({
      'delete-account': { status: true, message: 'Deleted.' },
      cart: { cart_contents: [] },
    });
    storedAsBefore(fakes);
    expect(await session.deleteAccount('secret')).toEqual({ kind: 'deleted' });
    expect(api.postAction).toHaveBeenCalledExactlyOnceWith('delete-account', { password: 'secret' });
    expect(settings.loggedIn()).toBe(false);
    expect(settings.wishlist().size).toBe(0);
    expect(TestBed.inject(CheckoutData).form).toEqual({});
    expect(storedText(fakes)).not.toMatch(PERSONAL);
    expect(push.loggedOut).toBe(1);
    expect(api.postItem.mock.calls.map(([endPoint]) => endPoint)).toEqual(['cart']);
    expect(TestBed.inject(Data).count()).toBe(0);
  });

  it.each([
    [
      'refused',
      new RequestError(403, { message: 'Incorrect password.' }),
      { kind: 'refused', message: 'Incorrect password.' },
    ],
    ['unreachable', new RequestError(0, undefined), { kind: 'failed' }],
  ])('%s, keeps the customer logged in with everything in place', async (_case, answer, outcome) => {
    const { session, settings, fakes, push } = setUp({ 'delete-account': answer });
    storedAsBefore(fakes);
    const stored = storedText(fakes);
    expect(await session.deleteAccount('secret')).toEqual(outcome);
    expect(settings.customer()).toEqual(CUSTOMER);
    expect([...settings.wishlist()]).toEqual([3, 7]);
    expect(storedText(fakes)).toBe(stored);
    expect(push.loggedOut).toBe(0);
  });
});

describe('log-in and registration', () => {
  it.each([
    ['a phone', 'android', { userId: 'player-1', pushToken: 'tok' }, true, ['9']],
    ['a desktop browser', 'desktop', { userId: 'player-1', pushToken: 'tok' }, false, []],
    ['a phone without push ids yet', 'ios', { userId: '', pushToken: '' }, false, ['9']],
  ] as const)('on %s registers push: %s', async (_case, kind, ids, sent, externalIds) => {
    const { session, api, fakes, push } = setUp({});
    fakes.device.kind = kind;
    push.ids = { ...ids };
    session.loggedIn({ id: 9, vendor: false });
    await settle();
    const calls = api.postItem.mock.calls.filter(([endPoint]) => endPoint === 'update_user_notification');
    expect(calls).toEqual(
      sent ? [['update_user_notification', { onesignal_user_id: 'player-1', onesignal_push_token: 'tok' }]] : [],
    );
    expect(push.externalIds).toEqual(externalIds);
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
