import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { isRecord } from '../data/store-values';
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

function pushData(data: AdditionalData): PushData | undefined {
  return isRecord(data) ? (data as PushData) : undefined;
}

/**
 * OneSignal's plugin once Capacitor's Cordova layer has loaded it. Its clobber puts the module's exports
 * on `window.OneSignal` (`default` is the plugin); the module itself also sets `window.plugins.OneSignal`.
 */
async function loadOneSignal(): Promise<OneSignalApi | undefined> {
  await cordovaReady();
  const plugin = (window.plugins?.OneSignal ?? window.OneSignal?.default) as Partial<OneSignalPlugin> | undefined;
  return typeof plugin?.initialize === 'function' ? (plugin as OneSignalApi) : undefined;
}

/**
 * Push through OneSignal. The shopper is asked for notifications only where the app says why (after an
 * order, in the settings), never at start. Every applied keys bundle starts push again, so the SDK is initialised once,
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
  /** OneSignal once initialised. */
  private sdk: OneSignalApi | undefined;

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
        if (this.externalId) oneSignal.login(this.externalId);
        else if (this.externalId === null) oneSignal.logout();
        this.sdk = oneSignal;
        return oneSignal;
      })
      .catch(() => undefined);
  }

  logIn(externalId: string): void {
    this.externalId = externalId;
    // Before the SDK is up, its start applies the latest name.
    this.sdk?.login(externalId);
  }

  /** An SDK not started yet drops the name as it starts: it keeps the last customer across restarts. */
  async logOut(): Promise<void> {
    this.externalId = null;
    if (!this.sdk) {
      await this.initialised;
      return;
    }
    try {
      this.sdk.logout();
    } catch {
      // Log-out goes on without it.
    }
  }

  /** OneSignal once the store's push is started; before that, and without it, there is nothing to ask. */
  private started(): Promise<OneSignalApi | undefined> {
    return this.initialised ?? Promise.resolve(undefined);
  }

  async permission(): Promise<PushPermission> {
    const { permissionOf } = await import('./push-permission');
    return permissionOf(await this.started());
  }

  async requestPermission(): Promise<PushPermission> {
    const { askPermission } = await import('./push-permission');
    return askPermission(await this.started());
  }

  async receiving(): Promise<boolean> {
    const oneSignal = await this.started();
    return !!oneSignal && (await oneSignal.User.pushSubscription.getOptedInAsync().catch(() => false));
  }

  setReceiving(on: boolean): void {
    void this.started().then((oneSignal) => {
      if (on) oneSignal?.User.pushSubscription.optIn();
      else oneSignal?.User.pushSubscription.optOut();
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
