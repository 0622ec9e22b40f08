import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { Push } from '../../platform/push';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakePush } from '../../platform/testing/push.fake';
import { LoginPage } from './login.page';

function setUp(answer: unknown) {
  const platform = provideFakePlatform();
  const api = { postItem: vi.fn(async () => structuredClone(answer)) };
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
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return { page, api, nav, notices: platform.fakes.notices, settings: TestBed.inject(Settings) };
}

describe('LoginPage', () => {
  it('sends empty fields as they are, and a refusal shows the toast at the top and keeps the form', async () => {
    const { page, api, nav, notices } = setUp(undefined);
    await page.onSubmit();
    expect(api.postItem).toHaveBeenCalledWith('login', { username: '', password: '' });
    expect(notices.toasts).toEqual([
      { message: 'Please use valid username and password', duration: 2000, position: 'top' },
    ]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.disableSubmit()).toBe(false);
  });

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
