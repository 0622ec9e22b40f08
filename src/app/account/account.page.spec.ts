import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { Settings } from '../data/settings';
import { Share } from '../platform/share';
import { Push } from '../platform/push';
import { provideFakePlatform } from '../platform/testing/fakes';
import { FakePush } from '../platform/testing/push.fake';
import { FakeShare } from '../platform/testing/share.fake';
import { settle } from '../testing/store-test-bed';
import { AccountPage } from './account.page';

const STORE = {
  support_email: 'help@shop.test',
  share_app_android_link: 'https://play.example/app',
  share_app_ios_link: 'https://apps.example/app',
};

function setUp(options: { siblings?: { path: string }[]; logoutAnswer?: Promise<unknown> } = {}) {
  const platform = provideFakePlatform();
  const share = new FakeShare();
  const nav = { navigateForward: vi.fn() };
  const api = {
    url: 'http://shop.test',
    postItem: vi.fn((endPoint: string) => (endPoint === 'logout' ? options.logoutAnswer : Promise.resolve({}))),
  };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: Config, useValue: { url: 'http://shop.test', lang: 'en' } },
      { provide: NavController, useValue: nav },
      { provide: Share, useValue: share },
      { provide: Push, useValue: new FakePush() },
      { provide: ActivatedRoute, useValue: { parent: { routeConfig: { children: options.siblings ?? [] } } } },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.settings.set(STORE);
  const fixture = TestBed.createComponent(AccountPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const item = (label: string) =>
    [...el.querySelectorAll('ion-item')].find((i) => i.textContent?.trim() === label) as HTMLElement | undefined;
  return { fixture, page: fixture.componentInstance, settings, share, nav, fakes: platform.fakes, item, el };
}

describe('AccountPage', () => {
  it.each([
    ['android', ['https://play.example/app'], 1],
    ['ios', ['https://apps.example/app'], 1],
    ['desktop', [], 0],
  ] as const)('on %s shares %j and asks for a rating %s time(s)', async (kind, links, ratings) => {
    const { page, share, fakes } = setUp();
    fakes.device.kind = kind;
    await page.shareApp();
    await page.rateApp();
    expect(share.shared.map((content) => content.url)).toEqual(links);
    expect(fakes.rating.requests).toBe(ratings);
  });

  it('"Email us" opens a message to the support address with nothing else filled in', async () => {
    const { item, fakes } = setUp();
    item('Email us')!.click();
    await settle();
    expect(fakes.email.composed).toEqual([{ to: 'help@shop.test', subject: '', body: '' }]);
  });

  it('opens entries on the account stack', () => {
    const { item, nav } = setUp();
    item('Register')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/register');
  });

  it('shows the logged-out menu as soon as Logout is tapped, before the store answers', async () => {
    const { item, settings, fixture } = setUp({ logoutAnswer: new Promise(() => undefined) });
    settings.customer.set({ id: 2, billing: {}, shipping: {} });
    fixture.detectChanges();
    item('Logout')!.click();
    fixture.detectChanges();
    expect(item('Login')).toBeDefined();
    expect(item('Logout')).toBeUndefined();
  });

  it.each([
    ['a build without vendor screens', [], false],
    ['a build that routes them', [{ path: 'vendor-orders' }], true],
  ])('a vendor in %s sees the vendor section: %s', (_case, siblings, shown) => {
    const { settings, fixture, el } = setUp({ siblings });
    settings.customer.set({ id: 3, billing: {}, shipping: {} });
    settings.vendor.set(true);
    fixture.detectChanges();
    expect(el.textContent!.includes('Vendor')).toBe(shown);
  });
});
