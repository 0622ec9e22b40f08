import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppRating, BrowserAppRating, CapacitorAppRating } from './app-rating';
import { BrowserCardScanner, CardScanner } from './card-scanner';
import { BrowserDevice, CapacitorDevice, Device } from './device';
import { BrowserEmailComposer, CapacitorEmailComposer, EmailComposer } from './email-composer';
import { CapacitorInAppBrowser, InAppBrowser, WindowInAppBrowser } from './in-app-browser';
import { OverlayInAppBrowser, PaymentBrowser } from './in-app-browser-overlay';
import {
  BrowserKeyValueStore,
  BrowserNativeStorage,
  KeyValueStore,
  NativeKeyValueStore,
  NativeStorage,
  PreferencesStore,
} from './key-value-store';
import { providePlatform } from './providers';
import { BrowserPush, PhonePush, Push } from './push';
import { BrowserShare, CapacitorShare, Share } from './share';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';
import { CapacitorSystemBrowser, SystemBrowser, WindowSystemBrowser } from './system-browser';
import { BrowserStoreCookies, CapacitorStoreCookies, StoreCookies } from './store-cookies';
import { Config } from '../store-api/config';

// Each facility: its token, the phone's implementation, the desktop browser's.
const facilities = [
  [KeyValueStore, NativeKeyValueStore, BrowserKeyValueStore],
  [NativeStorage, PreferencesStore, BrowserNativeStorage],
  [Device, CapacitorDevice, BrowserDevice],
  [StatusBar, CapacitorStatusBar, BrowserStatusBar],
  [SplashScreen, CapacitorSplashScreen, BrowserSplashScreen],
  [InAppBrowser, CapacitorInAppBrowser, WindowInAppBrowser],
  [PaymentBrowser, CapacitorInAppBrowser, OverlayInAppBrowser],
  [Share, CapacitorShare, BrowserShare],
  [Push, PhonePush, BrowserPush],
  [EmailComposer, CapacitorEmailComposer, BrowserEmailComposer],
  [AppRating, CapacitorAppRating, BrowserAppRating],
  [SystemBrowser, CapacitorSystemBrowser, WindowSystemBrowser],
  [StoreCookies, CapacitorStoreCookies, BrowserStoreCookies],
  // No card scanner plugin is maintained for Capacitor 7: every platform types the card.
  [CardScanner, BrowserCardScanner, BrowserCardScanner],
] as const;

describe('providePlatform', () => {
  it.each(['android', 'ios', 'web'])('on %s gives each facility its implementation for that platform', (platform) => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(platform),
        { provide: Config, useValue: { url: '' } },
        { provide: TranslateService, useValue: { instant: (text: string) => text } },
      ],
    });
    const phone = platform !== 'web';
    const chosen = facilities.map(([token]) => (TestBed.inject(token as never) as object).constructor.name);
    expect(chosen).toEqual(facilities.map(([, onPhone, inBrowser]) => (phone ? onPhone : inBrowser).name));
  });
});

describe('BrowserNativeStorage', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes the keys that Preferences keeps in its NativeStorage group in a browser', async () => {
    // What an earlier start stored through Preferences' web implementation stays readable, and back.
    const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js');
    const preferences = new PreferencesWeb();
    await preferences.configure({ group: 'NativeStorage' });
    await preferences.set({ key: 'blocks', value: JSON.stringify({ blocks: { blocks: [] } }) });

    const storage = new BrowserNativeStorage();
    expect(await storage.getItem('blocks')).toEqual({ blocks: { blocks: [] } });
    await storage.setItem('settings', { lang: 'ar', dir: 'rtl' });
    expect(JSON.parse((await preferences.get({ key: 'settings' })).value ?? 'null')).toEqual({
      lang: 'ar',
      dir: 'rtl',
    });
    await storage.remove('blocks');
    expect((await preferences.get({ key: 'blocks' })).value).toBeNull();
  });
});
