import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { cordovaReady } from './device';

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

/** Push notifications: started with the store's application id and sender id. */
export abstract class Push {
  abstract start(appId: string, senderId: string, handlers: PushHandlers): void;
  /** Ends the start; nothing is delivered to the handlers before it. */
  abstract endInit(): void;
  abstract getIds(): Promise<PushIds>;
  /** Names this installation after the logged-in customer, so the store can reach them on every phone. */
  abstract logIn(externalId: string): void;
  /** Takes the customer's name off this installation. */
  abstract logOut(): void;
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
  logOut(): void {}
}

type AdditionalData = object | null | undefined;
type SubscriptionListener = (event: { current: { id?: string; token?: string } }) => void;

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
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: SubscriptionListener): void;
      removeEventListener(event: 'change', listener: SubscriptionListener): void;
    };
  };
}

function pushData(data: AdditionalData): PushData | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : undefined;
}

/**
 * OneSignal's plugin once Capacitor's Cordova layer has loaded it. Its clobber puts the module's exports
 * on `window.OneSignal` (`default` is the plugin); the module itself also sets `window.plugins.OneSignal`.
 */
async function loadOneSignal(): Promise<OneSignalApi | undefined> {
  await cordovaReady();
  const win = window as unknown as { plugins?: { OneSignal?: unknown }; OneSignal?: { default?: unknown } };
  const plugin = (win.plugins?.OneSignal ?? win.OneSignal?.default) as Partial<OneSignalPlugin> | undefined;
  return typeof plugin?.initialize === 'function' ? (plugin as OneSignalApi) : undefined;
}

/**
 * Push through OneSignal. Every applied keys bundle starts push again, so the SDK is initialised once,
 * with the first application id, and its listeners, added once, call the latest handlers: one tapped
 * notification leads to one navigation. The sender id is not passed on: SDK 5 takes the Firebase sender
 * from the app's settings in OneSignal's dashboard.
 */
export class CapacitorPush extends Push {
  private appId = '';
  private handlers: PushHandlers | undefined;
  private initialised: Promise<OneSignalApi | undefined> | undefined;
  private waitingForId: Promise<PushIds> | undefined;
  /**
   * The customer to name the installation after, or null once logged out; applied when the SDK is
   * initialised, which refuses both before.
   */
  private externalId: string | null | undefined;

  constructor(private readonly plugin: () => Promise<OneSignalApi | undefined> = loadOneSignal) {
    super();
  }

  start(appId: string, _senderId: string, handlers: PushHandlers): void {
    this.appId = appId;
    this.handlers = handlers;
  }

  endInit(): void {
    // A store without a push application id has no push.
    if (this.initialised || !this.appId) return;
    const appId = this.appId;
    this.initialised = this.plugin()
      .then((oneSignal) => {
        if (!oneSignal) return undefined;
        oneSignal.initialize(appId);
        oneSignal.Notifications.addEventListener('click', (event) =>
          this.handlers?.opened(pushData(event?.notification?.additionalData)),
        );
        // The notification is still shown as OneSignal shows it; the handler only hears of it.
        oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
          this.handlers?.received?.(pushData(event?.getNotification?.()?.additionalData)),
        );
        void oneSignal.Notifications.requestPermission(false).catch(() => false);
        if (this.externalId) oneSignal.login(this.externalId);
        else if (this.externalId === null) oneSignal.logout();
        return oneSignal;
      })
      .catch(() => undefined);
  }

  logIn(externalId: string): void {
    this.externalId = externalId;
    void this.initialised?.then((oneSignal) => {
      if (oneSignal && this.externalId === externalId) oneSignal.login(externalId);
    });
  }

  logOut(): void {
    this.externalId = null;
    void this.initialised?.then((oneSignal) => {
      if (oneSignal && this.externalId === null) oneSignal.logout();
    });
  }

  /**
   * Answers once the installation has a subscription id; before registration ends it waits for it. A
   * phone without the plugin has no ids.
   */
  async getIds(): Promise<PushIds> {
    const oneSignal = await this.plugin().catch(() => undefined);
    if (!oneSignal) return {};
    const subscription = oneSignal.User.pushSubscription;
    const [userId, pushToken] = await Promise.all([
      subscription.getIdAsync().catch(() => null),
      subscription.getTokenAsync().catch(() => null),
    ]);
    if (userId) return { userId, pushToken: pushToken ?? undefined };
    return (this.waitingForId ??= new Promise<PushIds>((resolve) => {
      const changed: SubscriptionListener = (event) => {
        const { id, token } = event?.current ?? {};
        if (!id) return;
        subscription.removeEventListener('change', changed);
        resolve({ userId: id, pushToken: token || undefined });
      };
      subscription.addEventListener('change', changed);
    }));
  }
}
