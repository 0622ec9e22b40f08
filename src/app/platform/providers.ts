import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
import { CapacitorInAppBrowser, InAppBrowser, WindowInAppBrowser } from './in-app-browser';
import { BrowserShare, CapacitorShare, Share } from './share';
import { OverlayInAppBrowser, PaymentBrowser } from './in-app-browser-overlay';
import { BrowserCardScanner, CardScanner } from './card-scanner';
import { BrowserPush, CapacitorPush, Push } from './push';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';
import { BrowserEmailComposer, CapacitorEmailComposer, EmailComposer } from './email-composer';
import { AppRating, BrowserAppRating, CapacitorAppRating } from './app-rating';
import { AppExit, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppLinks, BrowserAppLinks, CapacitorAppLinks } from './app-links';
import { CapacitorSystemBrowser, SystemBrowser, WindowSystemBrowser } from './system-browser';
import { GoogleMaps, Maps } from './maps';
import { BrowserStoreCookies, CapacitorStoreCookies, StoreCookies } from './store-cookies';

/**
 * The platform facilities for the place the app runs, by Capacitor's platform name: on "android" and
 * "ios" the phone's plugins, anywhere else ("web", a desktop browser) the browser's own means.
 */
export function providePlatform(platform: string = Capacitor.getPlatform()): Provider[] {
  const phone = platform === 'android' || platform === 'ios';
  /** The phone's implementation (built with its plugin) on a phone, the browser's elsewhere. */
  const choose = <T>(token: abstract new (...args: never[]) => T, onPhone: () => T, inBrowser: Type<T>): Provider =>
    phone ? { provide: token, useFactory: onPhone } : { provide: token, useClass: inBrowser };
  return [
    { provide: EventBus, useClass: AppEventBus },
    { provide: Notices, useClass: IonicNotices },
    { provide: LayoutDirection, useClass: DocumentLayoutDirection },
    // Preferences is the phone's own storage; a browser keeps the same keys in localStorage.
    choose(NativeStorage, () => new PreferencesStore(), BrowserNativeStorage),
    choose(KeyValueStore, () => new NativeKeyValueStore(), BrowserKeyValueStore),
    choose(Device, () => new CapacitorDevice(), BrowserDevice),
    choose(StatusBar, () => new CapacitorStatusBar(), BrowserStatusBar),
    choose(SplashScreen, () => new CapacitorSplashScreen(), BrowserSplashScreen),
    choose(InAppBrowser, () => new CapacitorInAppBrowser(), WindowInAppBrowser),
    choose(Share, () => new CapacitorShare(), BrowserShare),
    // A desktop browser cannot follow another site's pages in a window, so payment pages open in an
    // overlay there; a phone's in-app browser reports every address.
    choose(PaymentBrowser, () => new CapacitorInAppBrowser(), OverlayInAppBrowser),
    // No maintained card scanner plugin exists for Capacitor 7: the card is typed on every platform.
    { provide: CardScanner, useClass: BrowserCardScanner },
    choose(Push, () => new CapacitorPush(), BrowserPush),
    choose(EmailComposer, () => new CapacitorEmailComposer(), BrowserEmailComposer),
    choose(AppRating, () => new CapacitorAppRating(), BrowserAppRating),
    choose(AppExit, () => new CapacitorAppExit(), BrowserAppExit),
    choose(AppLinks, () => new CapacitorAppLinks(), BrowserAppLinks),
    choose(SystemBrowser, () => new CapacitorSystemBrowser(), WindowSystemBrowser),
    // Phones load the same web map interface in their web view.
    { provide: Maps, useFactory: () => new GoogleMaps() },
    choose(StoreCookies, () => new CapacitorStoreCookies(), BrowserStoreCookies),
  ];
}
