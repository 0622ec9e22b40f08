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
  /** Unlinks the installation from the customer who logs out, so the next one's pushes are not theirs. */
  abstract logOut(): Promise<void>;
}

/** A browser receives no push notifications: nothing starts and there are no ids. */
@Injectable()
export class BrowserPush extends Push {
  start(): void {}
  endInit(): void {}
  async getIds(): Promise<PushIds> {
    return {};
  }
  async logOut(): Promise<void> {}
}

type AdditionalData = object | null | undefined;

/**
 * The part of OneSignal's plugin (onesignal-cordova-plugin, SDK 5) used here: start with the app id,
 * notification clicks and arrivals, and this installation's push subscription.
 */
export interface OneSignalApi {
  initialize(appId: string): void;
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
  logout(): void;
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (event: { current: { id?: string; token?: string } }) => void): void;
    };
  };
}

function pushData(data: AdditionalData): PushData | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : undefined;
}

/** OneSignal's plugin, which Capacitor's Cordova layer puts on `window` once the plugins have loaded. */
async function loadOneSignal(): Promise<OneSignalApi | undefined> {
  await cordovaReady();
  const plugin: OneSignalPlugin | undefined = (window as unknown as { OneSignal?: OneSignalPlugin }).OneSignal;
  return plugin;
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
        return oneSignal;
      })
      .catch(() => undefined);
  }

  /** OneSignal's user becomes this device's own again; an SDK never started has no user to drop. */
  async logOut(): Promise<void> {
    const oneSignal = await this.initialised;
    try {
      oneSignal?.logout();
    } catch {
      // Log-out goes on without it.
    }
  }

  /** Answers once the installation has a subscription id; before registration ends it waits for it. */
  async getIds(): Promise<PushIds> {
    const oneSignal = await this.plugin().catch(() => undefined);
    if (!oneSignal) return {};
    const subscription = oneSignal.User.pushSubscription;
    const [userId, pushToken] = await Promise.all([
      subscription.getIdAsync().catch(() => null),
      subscription.getTokenAsync().catch(() => null),
    ]);
    if (userId) return { userId, pushToken: pushToken ?? undefined };
    return (this.waitingForId ??= new Promise<PushIds>((resolve) =>
      subscription.addEventListener('change', (event) => {
        const { id, token } = event?.current ?? {};
        if (id) resolve({ userId: id, pushToken: token || undefined });
      }),
    ));
  }
}
