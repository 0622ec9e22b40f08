import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Config } from '../../store-api/config';
import { Settings } from '../../data/settings';
import { StoreBootstrap } from '../../start/store-bootstrap.service';
import { directionOf } from '../../start/language';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { SettingPage } from './setting.page';

describe('directionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fa', 'ltr'],
    ['he', 'ltr'],
    ['AR', 'ltr'],
    ['', 'ltr'],
  ])('%j reads %s', (lang, dir) => {
    expect(directionOf(lang)).toBe(dir);
  });
});

describe('SettingPage', () => {
  function setUp() {
    const platform = provideFakePlatform();
    const bootstrap = { getBlocks: vi.fn(async () => undefined) };
    const nav = { navigateBack: vi.fn(async () => true) };
    const config = { lang: 'en' };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Config, useValue: config },
        { provide: StoreBootstrap, useValue: bootstrap },
        { provide: NavController, useValue: nav },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { Back: 'Back' });
    translate.setTranslation('ar', { Back: 'رجوع' });
    translate.use('en');
    TestBed.inject(Settings).languages.set([
      { language_code: 'en', native_name: 'English', country_flag_url: 'en.png' },
      { language_code: 'ar', native_name: 'العربية', country_flag_url: 'ar.png' },
    ]);
    const fixture = TestBed.createComponent(SettingPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, config, bootstrap, nav, translate, fakes: platform.fakes };
  }

  it('a pick goes to the store requests at once, but texts, direction and storage wait for Apply', () => {
    const { page, config, fakes, translate } = setUp();
    page.choose('ar');
    expect(config.lang).toBe('ar');
    expect(fakes.direction.dir).toBe('ltr');
    expect(translate.getCurrentLang()).toBe('en');
    expect(fakes.nativeStorage.values.has('settings')).toBe(false);
  });

  it('Apply turns the app right to left, keeps the choice, refetches the store in Arabic and goes back', async () => {
    const { page, fakes, translate, bootstrap, nav } = setUp();
    page.choose('ar');
    await page.applyLanguage();
    expect(fakes.direction).toMatchObject({ dir: 'rtl', lang: 'ar' });
    expect(TestBed.inject(Settings).dir()).toBe('rtl');
    expect(translate.getCurrentLang()).toBe('ar');
    expect(translate.instant('Back')).toBe('رجوع');
    expect(fakes.nativeStorage.values.get('settings')).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(bootstrap.getBlocks).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');

    // And back: any other language after it is left to right again.
    page.choose('en');
    await page.applyLanguage();
    expect(fakes.direction.dir).toBe('ltr');
    expect(fakes.nativeStorage.values.get('settings')).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('a choice that cannot be stored still holds for the run', async () => {
    const { page, fakes } = setUp();
    fakes.nativeStorage.setItem = async () => {
      throw new Error('storage full');
    };
    page.choose('ar');
    await page.applyLanguage();
    expect(fakes.direction.dir).toBe('rtl');
  });

  it('shows one radio per store language with its flag, the current one chosen, and only the title without languages', async () => {
    const { fixture } = setUp();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.getAttribute('value') ?? (r as never)['value'])).toEqual([
      'en',
      'ar',
    ]);
    // Flags at the width of a line of text, whatever size the store's pictures are.
    expect(
      [...el.querySelectorAll('ion-radio img')].map((img) => [img.getAttribute('src'), img.getAttribute('width')]),
    ).toEqual([
      ['en.png', '20'],
      ['ar.png', '20'],
    ]);
    TestBed.inject(Settings).languages.set([]);
    fixture.detectChanges();
    expect(el.querySelector('ion-radio')).toBeNull();
    expect(el.querySelector('ion-button')).toBeNull();
  });
});
