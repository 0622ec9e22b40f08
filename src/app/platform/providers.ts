import { Provider, Type } from '@angular/core';
import { BrowserDevice, CapacitorDevice, Device } from './device';
import { AppEventBus, EventBus } from './event-bus';
import {
  BrowserKeyValueStore,
  BrowserNativeStorage,
  KeyValueStore,
  NativeKeyValueStore,
  NativeStorage,
  PreferencesStore,
} from './key-value-store';
import { DocumentLayoutDirection, LayoutDirection } from './layout-direction';
import { IonicNotices, Notices } from './notices';
import { PLATFORM_NAME, capacitorPlatform } from './platform-name';
import { BrowserPush, PhonePush, Push } from './push';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';
import { AppExit, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppLinks, BrowserAppLinks, CapacitorAppLinks } from './app-links';

/**
 * The platform facilities for the place the app runs, by Capacitor's platform name: on "android" and
 * "ios" the phone's plugins, anywhere else ("web", a desktop browser) the browser's own means.
 * Those the start needs are listed here; the others (in-app and payment browser, share, e-mail, rating,
 * system browser, card scanner, maps, cookies) pick theirs by `PLATFORM_NAME` as they are first asked
 * for, so that their code comes with the screens that use them.
 */
export function providePlatform(platform: string = capacitorPlatform()): Provider[] {
  const phone = platform === 'android' || platform === 'ios';
  /** The phone's implementation (built with its plugin) on a phone, the browser's elsewhere. */
  const choose = <T>(token: abstract new (...args: never[]) => T, onPhone: () => T, inBrowser: Type<T>): Provider =>
    phone ? { provide: token, useFactory: onPhone } : { provide: token, useClass: inBrowser };
  return [
    { provide: PLATFORM_NAME, useValue: platform },
    { provide: EventBus, useClass: AppEventBus },
    { provide: Notices, useClass: IonicNotices },
    { provide: LayoutDirection, useClass: DocumentLayoutDirection },
    // Preferences is the phone's own storage; a browser keeps the same keys in localStorage.
    choose(NativeStorage, () => new PreferencesStore(), BrowserNativeStorage),
    choose(KeyValueStore, () => new NativeKeyValueStore(), BrowserKeyValueStore),
    choose(Device, () => new CapacitorDevice(), BrowserDevice),
    choose(StatusBar, () => new CapacitorStatusBar(), BrowserStatusBar),
    choose(SplashScreen, () => new CapacitorSplashScreen(), BrowserSplashScreen),
    choose(Push, () => new PhonePush(), BrowserPush),
    choose(AppExit, () => new CapacitorAppExit(), BrowserAppExit),
    choose(AppLinks, () => new CapacitorAppLinks(), BrowserAppLinks),
  ];
}
