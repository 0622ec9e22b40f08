import { isRecord } from '../data/store-values';
import { cordovaReady } from './device';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import {
  Push,
  PushData,
  PushHandlers,
  PushIds,
  PushPermission,
  type AdditionalData,
  type OneSignalApi,
  type SubscriptionListener,
} from './push';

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
