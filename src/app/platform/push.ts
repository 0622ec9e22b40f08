import { Injectable } from '@angular/core';

/** The extra fields of a notification, as the store sends them (`category`, `product`, `post`, `order`). */
export type PushData = Record<string, unknown>;

export interface PushHandlers {
  /** A notification arrived while the app is open. */
  received?: (data: PushData | undefined) => void;
  /** The shopper tapped a notification. */
  opened: (data: PushData | undefined) => void;
}

/** The installation's ids with the push service, once it has registered. */
export interface PushIds {
  userId?: string;
  pushToken?: string;
}

/**
 * Whether the phone lets the app show notifications: "prompt" while the shopper may still be asked,
 * "denied" once only the phone's settings can allow them, "unavailable" without push.
 */
export type PushPermission = 'granted' | 'prompt' | 'denied' | 'unavailable';

/** Push notifications: started with the store's application id and sender id. */
export abstract class Push {
  abstract start(appId: string, senderId: string, handlers: PushHandlers): void;
  /** Ends the start; nothing is delivered to the handlers before it. */
  abstract endInit(): void;
  abstract getIds(): Promise<PushIds>;
  /** Names this installation after the logged-in customer, so the store can reach them on every phone. */
  abstract logIn(externalId: string): void;
  /** Unlinks the installation from the customer who logs out, so the next one's pushes are not theirs. */
  abstract logOut(): Promise<void>;
  abstract permission(): Promise<PushPermission>;
  /** Asks the shopper; once denied, opens the app's page in the phone's settings instead. */
  abstract requestPermission(): Promise<PushPermission>;
  /** Whether this installation takes notifications; the shopper may turn them off in the app. */
  abstract receiving(): Promise<boolean>;
  abstract setReceiving(on: boolean): void;
}

/** A browser receives no push notifications: nothing starts and there are no ids. */
@Injectable()
export class BrowserPush extends Push {
  start(): void {}
  endInit(): void {}
  async getIds(): Promise<PushIds> {
    return {};
  }
  logIn(): void {}
  async logOut(): Promise<void> {}
  async permission(): Promise<PushPermission> {
    return 'unavailable';
  }
  async requestPermission(): Promise<PushPermission> {
    return 'unavailable';
  }
  async receiving(): Promise<boolean> {
    return false;
  }
  setReceiving(): void {}
}

export type AdditionalData = object | null | undefined;
export type SubscriptionListener = (event: { current: { id?: string; token?: string } }) => void;

/**
 * The part of OneSignal's plugin (onesignal-cordova-plugin, SDK 5) used here: start with the app id,
 * notification clicks and arrivals, and this installation's push subscription.
 */
export interface OneSignalApi {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Notifications: {
    addEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData?: AdditionalData } }) => void,
    ): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { getNotification(): { additionalData?: AdditionalData } }) => void,
    ): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    getPermissionAsync(): Promise<boolean>;
    canRequestPermission(): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      getOptedInAsync(): Promise<boolean>;
      optIn(): void;
      optOut(): void;
      addEventListener(event: 'change', listener: SubscriptionListener): void;
      removeEventListener(event: 'change', listener: SubscriptionListener): void;
    };
  };
}

/**
 * Push on a phone: OneSignal's side is fetched as the app starts, beside the first screen rather than in
 * it, and every call waits for it in the order it was made. Without it there is no push, as in a browser.
 */
export class PhonePush extends Push {
  private readonly loaded: Promise<Push>;

  constructor(load: () => Promise<Push> = () => import('./capacitor-push').then((m) => new m.CapacitorPush())) {
    super();
    this.loaded = load().catch(() => new BrowserPush());
  }

  private later(run: (push: Push) => void): void {
    void this.loaded.then(run);
  }

  start(appId: string, senderId: string, handlers: PushHandlers): void {
    this.later((push) => push.start(appId, senderId, handlers));
  }
  endInit(): void {
    this.later((push) => push.endInit());
  }
  logIn(externalId: string): void {
    this.later((push) => push.logIn(externalId));
  }
  setReceiving(on: boolean): void {
    this.later((push) => push.setReceiving(on));
  }
  async getIds(): Promise<PushIds> {
    return (await this.loaded).getIds();
  }
  async logOut(): Promise<void> {
    return (await this.loaded).logOut();
  }
  async permission(): Promise<PushPermission> {
    return (await this.loaded).permission();
  }
  async requestPermission(): Promise<PushPermission> {
    return (await this.loaded).requestPermission();
  }
  async receiving(): Promise<boolean> {
    return (await this.loaded).receiving();
  }
}
