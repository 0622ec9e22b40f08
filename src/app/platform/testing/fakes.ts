// In-memory stand-ins for the platform facilities, for unit and component tests.
import { Provider } from '@angular/core';
import { Device, DevicePlatform } from '../device';
import { AppEventBus, EventBus } from '../event-bus';
import { KeyValueStore, NativeStorage } from '../key-value-store';
import { LayoutDirection, TextDirection } from '../layout-direction';
import { AlertOptions, Notices, ToastPosition } from '../notices';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { AppRating } from '../app-rating';
import { AppExit } from '../app-exit';
import { AppLinks } from '../app-links';
import { EmailComposer } from '../email-composer';
import { SystemBrowser } from '../system-browser';
import { FakeAppRating, FakeEmailComposer, FakeSystemBrowser } from './outside-apps.fake';
import { Maps } from '../maps';
import { FakeMaps } from './maps.fake';
import { StoreCookies } from '../store-cookies';
import { FakeStoreCookies } from './store-cookies.fake';
import { Push } from '../push';
import { FakePush } from './push.fake';

export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | undefined> {
    return structuredClone(this.values.get(key)) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeNativeStorage extends NativeStorage {
  readonly values = new Map<string, unknown>();
  /** Reads resolve only when the test says so, when set; for ordering tests. */
  holdReads: Promise<void> | undefined;
  async getItem<T>(key: string): Promise<T | undefined> {
    // Read before the hold: a held read answers what was stored when it was made, as a slow store does.
    const value = this.values.get(key);
    const copy = value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as T);
    if (this.holdReads) await this.holdReads;
    return copy;
  }
  async setItem(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.parse(JSON.stringify(value)));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeDevice extends Device {
  kind: DevicePlatform = 'desktop';
  width = 360;
  private readonly resizeListeners: (() => void)[] = [];
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.release();
  }
  /** Lets a test decide when the platform becomes ready. */
  makeReady(): void {
    this.release();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  platform(): DevicePlatform {
    return this.kind;
  }
  screenWidth(): number {
    return this.width;
  }
  onResize(listener: () => void): void {
    this.resizeListeners.push(listener);
  }
  /** The screen takes a new width, as a rotation or a resized window does. */
  resize(width: number): void {
    this.width = width;
    for (const listener of this.resizeListeners) listener();
  }
}

export class FakeLayoutDirection extends LayoutDirection {
  dir: TextDirection = 'ltr';
  lang = 'en';
  set(dir: TextDirection, lang: string): void {
    this.dir = dir;
    this.lang = lang;
  }
}

export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background ${color}`);
  }
}

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeNotices extends Notices {
  readonly toasts: { message: string; duration: number; position?: ToastPosition }[] = [];
  readonly alerts: AlertOptions[] = [];
  /** The button the next alerts are closed with; the first one when unset. */
  answer: string | undefined;
  /** The "please wait" overlays now shown, by message. */
  readonly busy: string[] = [];
  async whileBusy<T>(message: string, work: () => Promise<T>): Promise<T> {
    this.busy.push(message);
    try {
      return await work();
    } finally {
      this.busy.splice(this.busy.indexOf(message), 1);
    }
  }
  async toast(message: string, duration = 2000, position?: ToastPosition): Promise<void> {
    this.toasts.push(position ? { message, duration, position } : { message, duration });
  }
  async alert(options: AlertOptions): Promise<string | undefined> {
    this.alerts.push(options);
    return this.answer ?? options.buttons?.[0] ?? 'OK';
  }
}

export class FakeAppExit extends AppExit {
  exits = 0;
  async exit(): Promise<void> {
    this.exits++;
  }
}

/** Addresses the phone hands the app; `open(url)` stands for a tapped link. */
export class FakeAppLinks extends AppLinks {
  private readonly handlers: ((url: string) => void)[] = [];
  onOpen(handler: (url: string) => void): void {
    this.handlers.push(handler);
  }
  open(url: string): void {
    for (const handler of this.handlers) handler(url);
  }
}

/** Providers that put every fake in place; returns the instances so tests can drive them. */
export function provideFakePlatform() {
  const fakes = {
    events: new AppEventBus(),
    keyValue: new FakeKeyValueStore(),
    nativeStorage: new FakeNativeStorage(),
    device: new FakeDevice(),
    direction: new FakeLayoutDirection(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    notices: new FakeNotices(),
    email: new FakeEmailComposer(),
    rating: new FakeAppRating(),
    systemBrowser: new FakeSystemBrowser(),
    maps: new FakeMaps(),
    storeCookies: new FakeStoreCookies(),
    appExit: new FakeAppExit(),
    appLinks: new FakeAppLinks(),
    // A desktop build has no push; a test of a phone sets the state it needs.
    push: Object.assign(new FakePush(), { state: 'unavailable' as const }),
  };
  const providers: Provider[] = [
    { provide: EventBus, useValue: fakes.events },
    { provide: KeyValueStore, useValue: fakes.keyValue },
    { provide: NativeStorage, useValue: fakes.nativeStorage },
    { provide: Device, useValue: fakes.device },
    { provide: LayoutDirection, useValue: fakes.direction },
    { provide: StatusBar, useValue: fakes.statusBar },
    { provide: SplashScreen, useValue: fakes.splash },
    { provide: Notices, useValue: fakes.notices },
    { provide: EmailComposer, useValue: fakes.email },
    { provide: AppRating, useValue: fakes.rating },
    { provide: SystemBrowser, useValue: fakes.systemBrowser },
    { provide: Maps, useValue: fakes.maps },
    { provide: StoreCookies, useValue: fakes.storeCookies },
    { provide: AppExit, useValue: fakes.appExit },
    { provide: AppLinks, useValue: fakes.appLinks },
    { provide: Push, useValue: fakes.push },
  ];
  return { providers, fakes };
}
