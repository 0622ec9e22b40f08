import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDevice, CapacitorDevice, Device } from './device';
import { AppEventBus, EventBus } from './event-bus';
import {
  BrowserKeyValueStore,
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
import { BrowserCardScanner, CapacitorCardScanner, CardScanner } from './card-scanner';
import { BrowserPush, Push } from './push';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';
import { BrowserEmailComposer, EmailComposer } from './email-composer';
import { AppRating, BrowserAppRating } from './app-rating';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { GoogleMaps, Maps } from './maps';
import { BrowserStoreCookies, CapacitorStoreCookies, StoreCookies } from './store-cookies';

/** The platform facilities for the place the app runs: a phone through Capacitor, or a browser. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: EventBus, useClass: AppEventBus },
    { provide: Notices, useClass: IonicNotices },
    { provide: LayoutDirection, useClass: DocumentLayoutDirection },
    // Preferences is the phone's own storage natively and localStorage in a browser.
    { provide: NativeStorage, useFactory: () => new PreferencesStore() },
    { provide: KeyValueStore, useClass: native ? NativeKeyValueStore : BrowserKeyValueStore },
    { provide: Device, useClass: native ? CapacitorDevice : BrowserDevice },
    { provide: StatusBar, useClass: native ? CapacitorStatusBar : BrowserStatusBar },
    { provide: SplashScreen, useClass: native ? CapacitorSplashScreen : BrowserSplashScreen },
    { provide: InAppBrowser, useClass: native ? CapacitorInAppBrowser : WindowInAppBrowser },
    { provide: Share, useClass: native ? CapacitorShare : BrowserShare },
    { provide: PaymentBrowser, useClass: native ? CapacitorInAppBrowser : OverlayInAppBrowser },
    { provide: CardScanner, useClass: native ? CapacitorCardScanner : BrowserCardScanner },
    // OneSignal's native side arrives with the phone builds; until then no platform starts push.
    { provide: Push, useClass: BrowserPush },
    { provide: EmailComposer, useClass: BrowserEmailComposer },
    { provide: AppRating, useClass: BrowserAppRating },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    // Phones load the same web map interface in their web view.
    { provide: Maps, useFactory: () => new GoogleMaps() },
    { provide: StoreCookies, useClass: native ? CapacitorStoreCookies : BrowserStoreCookies },
  ];
}
