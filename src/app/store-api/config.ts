import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { CheckDeviceService } from './check-device.service';
import { objectOf } from '../data/store-values';
import { DebugLog } from './debug-log';
import { DEPLOYMENT, isStoreAddress, originOf, originsOf } from './deployment';
import { Device } from '../platform/device';
import { EventBus } from '../platform/event-bus';
import { KeyValueStore } from '../platform/key-value-store';
import { Hmac, buildSignedUrl, randomText, signsRequests } from './request-signing';
import { SIGNING_HASH } from './signing-hash';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

const NONCE_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Where the app stands in learning the store address; from 'failed' it may be asked again. */
export type StoreAddressState = 'waiting' | 'sent' | 'known' | 'failed';

/** The store base URL, the language, the REST key pair and the signing of REST requests. */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly checkDevice = inject(CheckDeviceService);
  private readonly events = inject(EventBus);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(Device);
  private readonly log = inject(DebugLog);
  private readonly deployment = inject(DEPLOYMENT);
  private readonly loadHash = inject(SIGNING_HASH);

  /** Store base URL, without a trailing slash; absent until the configuration service has answered. */
  url: string | undefined;
  /** Language code sent with every store request. */
  lang = 'en';
  readonly consumerKey = this.deployment.consumerKey;
  readonly consumerSecret = this.deployment.consumerSecret;
  /** Options of the store plugin calls: the store site's cookies go with them. */
  readonly options = { withCredentials: true, headers: {} as Record<string, string> };
  readonly oauth: Record<string, string> = {
    oauth_consumer_key: this.consumerKey,
    oauth_nonce: '',
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: '',
    oauth_version: '1.0',
  };
  readonly state = signal<StoreAddressState>('waiting');
  /** The configuration service named a store outside `storeOrigins`: the key pair and the shopper's data never go there. */
  readonly notOurStore = signal(false);

  private hash: Hmac | undefined;
  private hashLoading: Promise<void> | undefined;

  private settle!: (url: string | undefined) => void;
  private readonly known = new Promise<string | undefined>((resolve) => (this.settle = resolve));
  /** The address the last run learnt, read back at once so that a later start need not wait for the service. */
  private readonly saved: Promise<string | undefined> = this.store
    .get<string>('url')
    .then((url) => {
      if (typeof url !== 'string' || !url || !this.isOurStore(url)) return undefined;
      this.prepareSigning(url);
      return url;
    })
    .catch((error) => {
      this.log.write('could not read the last store address', error);
      return undefined;
    });

  constructor() {
    // A deployment that reaches only stores on http signs every REST request: its hash is fetched at once.
    const origins = originsOf(this.deployment.storeOrigins);
    if (origins.length && origins.every(signsRequests)) this.prepareSigning(origins[0]);
    this.checkUrl();
    // The app back in front: a service that failed is asked again. On phones the Cordova layer's
    // "resume" says so even where the WebView keeps its page visible in the background.
    const document = inject(DOCUMENT);
    const visible = () => {
      if (document.visibilityState === 'visible') this.askAgain();
    };
    const resumed = () => this.askAgain();
    document.addEventListener('visibilitychange', visible);
    document.addEventListener('resume', resumed);
    // A torn-down injector (a test's, or the app's) must not ask the service again on a later event.
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('visibilitychange', visible);
      document.removeEventListener('resume', resumed);
    });
  }

  /**
   * Resolves with the store base URL once the configuration service has confirmed it in this run, or with
   * nothing once learning it has failed. Requests that carry the REST key pair go only there.
   */
  storeUrl(): Promise<string | undefined> {
    return this.url ? Promise.resolve(this.url) : this.known;
  }

  /** The address the last run learnt, if any. */
  savedUrl(): Promise<string | undefined> {
    return this.saved;
  }

  /**
   * Where requests that carry no secret may go: the confirmed address, else the last run's address while
   * the service is being asked or after it failed; with neither, whatever the service answers.
   */
  async earlyUrl(): Promise<string | undefined> {
    if (this.url) return this.url;
    const saved = await this.saved;
    if (this.url) return this.url;
    return saved ?? (await this.known);
  }

  checkUrl(): void {
    void this.learnStoreAddress();
  }

  /** After a failed answer from the service, asks it once more; while it is asked, or once known, nothing. */
  askAgain(): void {
    if (this.state() !== 'failed') return;
    this.state.set('sent');
    this.checkUrl();
  }

  private async learnStoreAddress(): Promise<void> {
    await this.device.ready();
    const platform = this.device.platform();
    const option = platform === 'android' ? 'phone' : platform === 'ios' ? 'update3api' : 'notphone';
    this.state.set('sent');
    let reply: unknown;
    try {
      reply = await this.checkDevice.getDevice(option);
    } catch (error) {
      this.fail('configuration request failed', error);
      return;
    }
    const website = objectOf(reply)['website'];
    if (typeof website !== 'string' || !website) {
      this.fail('configuration reply has no website', reply);
      return;
    }
    const url = website.replace(/\/+$/, '');
    if (!this.isOurStore(url)) {
      this.notOurStore.set(true);
      this.fail('configuration reply names a store this app is not set up for', originOf(url) ?? 'no http(s) address');
      return;
    }
    this.url = url;
    this.prepareSigning(url);
    this.state.set('known');
    this.store.set('url', url).catch((error) => this.log.write('could not keep the store address', error));
    this.settle(url);
    this.events.publish('url', url);
  }

  private isOurStore(url: string): boolean {
    return isStoreAddress(this.deployment, url);
  }

  private fail(message: string, detail: unknown): void {
    this.log.write(message, detail);
    this.state.set('failed');
    this.settle(undefined);
  }

  /**
   * Undefined when requests to `base` can be signed at once (https stores never sign); otherwise fetches
   * the signing hash, once, and resolves when it is here. A failed fetch is tried again on the next call.
   */
  signingReady(base: string): Promise<void> | undefined {
    if (this.hash || !signsRequests(base)) return undefined;
    if (this.hashLoading) return this.hashLoading;
    const hash = this.loadHash();
    if (typeof hash === 'function') {
      this.hash = hash;
      return undefined;
    }
    this.hashLoading = hash.then(
      (loaded) => {
        this.hash = loaded;
      },
      (error: unknown) => {
        this.hashLoading = undefined;
        throw error;
      },
    );
    return this.hashLoading;
  }

  /** Starts fetching the signing hash ahead of the first request; a failure shows on that request. */
  private prepareSigning(base: string): void {
    this.signingReady(base)?.catch(() => undefined);
  }

  setOauthNonce(length: number, chars: string): string {
    return randomText(length, chars);
  }

  /**
   * The full, authenticated URL of a WooCommerce REST request to `base` (the store address by default).
   * `endpoint` begins with "/" and ends with "?". A store on http needs `signingReady` settled first.
   */
  setUrl(method: string, endpoint: string, filter: QueryRecord = {}, base = this.url ?? ''): string {
    this.oauth['oauth_nonce'] = this.setOauthNonce(32, NONCE_CHARS);
    this.oauth['oauth_timestamp'] = String(Math.floor(Date.now() / 1000));
    const fields = Object.entries(filter)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => [name, String(value)] as const);
    return buildSignedUrl(
      {
        method,
        base,
        endpoint,
        fields,
        consumerKey: this.consumerKey,
        consumerSecret: this.consumerSecret,
        lang: this.lang,
        nonce: this.oauth['oauth_nonce'],
        timestamp: this.oauth['oauth_timestamp'],
      },
      this.hash,
    );
  }
}
