import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Config } from '../../store-api/config';
import { Settings } from '../../data/settings';
import { Push } from '../../platform/push';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakePush } from '../../platform/testing/push.fake';
import { LoginPage } from './login.page';

function setUp(answer: unknown) {
  const platform = provideFakePlatform();
  const api = { postItem: vi.fn(async (_e: string, _d?: unknown): Promise<unknown> => structuredClone(answer)) };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: Config, useValue: { url: 'http://shop.test', lang: 'en' } },
      { provide: NavController, useValue: nav },
      { provide: Push, useValue: new FakePush() },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, page, api, nav, notices: platform.fakes.notices, settings: TestBed.inject(Settings) };
}

describe('LoginPage', () => {
  it.each([
    ['a failed request', undefined],
    ['a record that is no user', { success: false }],
    ['an id without the user data', { ID: 7, allcaps: { customer: true } }],
  ])(
    'sends empty fields as they are; %s keeps its message on screen until the next try, which logs in with no message left',
    async (_case, refusal) => {
      const { fixture, el, page, api, nav, notices } = setUp(refusal);
      await page.onSubmit();
      expect(api.postItem).toHaveBeenCalledWith('login', { username: '', password: '' });
      fixture.detectChanges();
      expect(el.querySelector('[role="alert"]')!.textContent).toContain('Please use valid username and password');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.disableSubmit()).toBe(false);

      // The button shows progress while the next try is on its way.
      let answer!: (user: unknown) => void;
      api.postItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const second = page.onSubmit();
      fixture.detectChanges();
      expect(el.querySelector('ion-button[type="submit"] ion-spinner')).not.toBeNull();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      answer({ data: { ID: '2' }, ID: 2, allcaps: {} });
      await second;
      fixture.detectChanges();
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
      // No toast to outlive the screen on the account menu.
      expect(notices.toasts).toEqual([]);
      expect(el.querySelector('ion-button[type="submit"] ion-spinner')).toBeNull();
    },
  );

  it('a vendor log-in sets the id and the vendor flag, and returns to the menu without push in a browser', async () => {
    const { page, api, nav, settings } = setUp({ data: { ID: '3' }, ID: 3, allcaps: { seller: true } });
    page.form.username = 'kestrel';
    page.form.password = 'pw';
    await page.onSubmit();
    expect(settings.customer().id).toBe(3);
    expect(settings.vendor()).toBe(true);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
    // Log-in, then the points; no push registration in a browser.
    expect(api.postItem.mock.calls.map((call: unknown[]) => call[0])).toEqual(['login', 'getPointsHistory']);
  });
});
