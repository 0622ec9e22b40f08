import { Injectable, inject, signal } from '@angular/core';
import { StoreCart } from '../cart/store-cart';
import { Data } from '../data/data';
import { readKeysBundle } from '../data/keys-bundle';
import { KeysBundle, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { FlashSales } from '../home/flash-sales';
import { LatestProducts } from '../home/latest-products';
import { AppLinks } from '../platform/app-links';
import { EventBus } from '../platform/event-bus';
import { Completable } from '../products/product-query';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { BundleCache, CachedBundle } from './bundle-cache';
import { warmUpCurrencyFormat } from './currency-warm-up';
import { AppLanguage } from './language';
import { ShopBundle } from './shop-bundle';
import { StoreLayout } from './store-layout';
import { StoreLinks } from './store-links';
import { StorePush } from './store-push';
import { WishlistMarks } from './wishlist-marks';

/**
 * Turns the store address into a working shop, in order: the cached bundle drawn, the saved language,
 * the fresh bundle from the right store, then the cart, push, the countdowns, the latest products and
 * the wishlist it starts. Lives for the whole run, since the language screen refreshes through it.
 */
@Injectable({ providedIn: 'root' })
export class StoreBootstrap {
  private readonly api = inject(ApiService);
  private readonly config = inject(Config);
  private readonly data = inject(Data);
  private readonly events = inject(EventBus);
  private readonly appLinks = inject(AppLinks);
  private readonly language = inject(AppLanguage);
  private readonly cart = inject(StoreCart);
  private readonly flashSales = inject(FlashSales);
  private readonly latest = inject(LatestProducts);
  private readonly links = inject(StoreLinks);
  private readonly settings = inject(Settings);
  // The steps only the bootstrap takes are plain classes made here, in its injection context: the
  // bootstrap ships with the first screen, and a provided service brings its factory along.
  private readonly cache = new BundleCache();
  private readonly shopBundle = new ShopBundle();
  private readonly layout = new StoreLayout();
  private readonly push = new StorePush();
  private readonly wishlist = new WishlistMarks();

  /** The last "keys" request failed; the home screen offers Retry when it has nothing to draw. */
  readonly bundleFailed = signal(false);

  private listening = false;

  /** Counts applied fresh bundles, so a late cache read never draws over a fresh one. */
  private appliedBundles = 0;
  private languageRead: Promise<void> = Promise.resolve();
  /** The store address the bundle was last asked from. */
  private startedOn: string | undefined;
  private storeKnown!: () => void;
  /** Resolves once a store address is known: a link that started the app waits for it. */
  private readonly storeAddress = new Promise<void>((resolve) => (this.storeKnown = resolve));

  constructor() {
    warmUpCurrencyFormat();
  }

  /**
   * Called as the app starts (and again by the screens, which changes nothing). The stored bundle is
   * drawn as soon as it is read; the fresh one is asked from the last run's address at once, or from the
   * address the configuration service names.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.cache.read().then((cached) => {
      if (cached && this.appliedBundles === 0) this.restore(cached);
    });
    this.languageRead = this.language.restoreSaved();
    this.events.subscribe('url', (url) => void this.startOn(String(url)));
    void this.config.savedUrl().then((saved) => this.startOn(saved));
    // Without a last address and with the service failed, nothing would ever be asked: the home screen says so.
    void this.config.storeUrl().then(async (url) => {
      if (!url && !(await this.config.savedUrl())) this.bundleFailed.set(true);
    });
    // A product address of the store site, tapped elsewhere, opens that product once the store is known.
    this.appLinks.onOpen((url) => void this.storeAddress.then(() => this.links.openLink(url)));
  }

  /**
   * Asks for the fresh bundle from `address`, unless it was asked from there already. The service
   * naming another address than the last run's starts again there (the transport drops what the old
   * one still answers).
   */
  private async startOn(address: string | undefined): Promise<void> {
    // Only after the language is read, so that "keys" carries the saved language.
    await this.languageRead;
    const target = this.config.url ?? address;
    if (!target || target === this.startedOn) return;
    const switched = this.startedOn !== undefined;
    this.startedOn = target;
    if (switched) await this.forgetStore();
    this.storeKnown();
    if (target === this.config.url) {
      await this.getBlocks();
      return;
    }
    // The last run's address, before the service answers: the cart goes with the bundle, in one wave.
    void this.cart.fetch();
    await this.fetchBundle(false);
  }

  /**
   * The service named another store than the one the last run's address served: nothing drawn, counted or
   * kept from that one stays, before the new store's answers are shown, and its cached bundle goes.
   */
  private async forgetStore(): Promise<void> {
    // Counted as applied, so that a cache read still on its way draws nothing of the old store.
    this.appliedBundles++;
    this.shopBundle.clear();
    this.latest.clear();
    this.flashSales.start([]);
    await this.cache.forget();
  }

  private restore(cached: CachedBundle): void {
    this.shopBundle.restore(cached);
    this.layout.layOut();
  }

  getBlocks(): Promise<void> {
    return this.fetchBundle(true);
  }

  /** Posts "keys" and applies the answer; `thenCart` fetches the cart after it, unless it went along. */
  private async fetchBundle(thenCart: boolean): Promise<void> {
    this.latest.reset();
    const loggedInWhenAsked = this.settings.loggedIn();
    const answer = readKeysBundle(await this.api.postItem('keys'));
    // Its user is that of a session the customer has since ended: applying it would log them back in.
    if (answer && loggedInWhenAsked && !this.settings.loggedIn()) delete answer.user;
    // A failure, or an answer that is no bundle, leaves the home screen nothing to draw: it offers Retry.
    this.bundleFailed.set(!answer);
    if (answer) this.apply(answer, thenCart);
  }

  private apply(fresh: KeysBundle, thenCart: boolean): void {
    this.appliedBundles++;
    const { bundle, user, unchanged } = this.shopBundle.apply(fresh);
    this.layout.layOut();
    if (thenCart) void this.cart.fetch();
    this.push.processOnsignal();
    if (user) this.shopBundle.applyCustomer(user);
    this.flashSales.start(bundle.blocks ?? []);
    if (isOn(bundle.settings?.show_latest)) void this.latest.getProducts();
    if (user) void this.wishlist.loadWishlist();
    if (unchanged) return;
    const from = this.startedOn;
    this.cache.write(
      { blocks: bundle, categories: this.data.categories() } satisfies CachedBundle,
      () => from === this.startedOn,
    );
  }

  doRefresh(indicator?: Completable): void {
    void this.getBlocks();
    setTimeout(() => void indicator?.complete(), 2000);
  }
}
