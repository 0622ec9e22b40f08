import { DOCUMENT } from '@angular/common';
import { Injectable, WritableSignal, effect, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { StoreCart } from '../cart/store-cart';
import { Data } from '../data/data';
import { perPageFilter } from '../data/layout-metrics';
import { bundleWithoutCustomer, readCachedBundle, readKeysBundle } from '../data/keys-bundle';
import { Product } from '../data/product';
import { BannerEntry, BlockRecord, CategoryRecord, KeysBundle, ProductRecord, isOn, isVendor } from '../data/records';
import { Settings } from '../data/settings';
import { subCategories } from '../data/sub-categories';
import { readWishlist } from '../data/wishlist-record';
import { DebugLog } from '../store-api/debug-log';
import { AppLanguage } from './language';
import { ScreenWidth } from '../data/screen-width';
import { EventBus } from '../platform/event-bus';
import { NativeStorage } from '../platform/key-value-store';
import { Push, PushData } from '../platform/push';
import { SplashScreen } from '../platform/splash-screen';
import { AppLinks } from '../platform/app-links';
import { DEPLOYMENT } from '../store-api/deployment';
import { Completable, ProductQuery, storeProducts } from '../products/product-query';
import { LinkTarget, bannerTarget, pushTarget } from './deep-links';
import { FlashSaleCountdown } from '../home/flash-sale-countdown';
import { preloadLeadPicture } from '../home/lead-picture';
import { formatStoreCurrency } from '../shared/money';
import { nextTask, whenIdle } from '../shared/when-idle';

/** The cached keys bundle in native storage. */
export interface CachedBundle {
  blocks?: KeysBundle;
  categories?: CategoryRecord[];
}

export type { Completable } from '../products/product-query';

/** Every category but the store's placeholder one. */
function shopCategories(categories: CategoryRecord[]): CategoryRecord[] {
  return categories.filter((category) => category?.name !== 'Uncategorized');
}

function topLevel(categories: CategoryRecord[]): CategoryRecord[] {
  return subCategories(categories, 0);
}

/**
 * Turns the store address into a working shop: the cached and fresh keys bundle, the cart count,
 * the wishlist, the flash-sale countdowns, the latest products and the push service.
 * Lives for the whole run, since the language screen refreshes through it.
 */
@Injectable({ providedIn: 'root' })
export class StoreBootstrap {
  private readonly api = inject(ApiService);
  private readonly config = inject(Config);
  private readonly data = inject(Data);
  private readonly settings = inject(Settings);
  private readonly holder = inject(Product);
  private readonly language = inject(AppLanguage);
  private readonly screen = inject(ScreenWidth);
  private readonly cart = inject(StoreCart);
  private readonly events = inject(EventBus);
  private readonly storage = inject(NativeStorage);
  private readonly push = inject(Push);
  private readonly splash = inject(SplashScreen);
  private readonly nav = inject(NavController);
  private readonly log = inject(DebugLog);
  private readonly document = inject(DOCUMENT);
  private readonly appLinks = inject(AppLinks);
  private readonly deployment = inject(DEPLOYMENT);

  /** The latest products, in `Data.products`; a failed first page leaves them as they were. */
  readonly latest = new ProductQuery(
    storeProducts(this.api),
    this.data.products as WritableSignal<ProductRecord[] | undefined>,
    true,
  );
  readonly hasMoreItems = this.latest.hasMoreItems;
  /** The last "keys" request failed; the home screen offers Retry when it has nothing to draw. */
  readonly bundleFailed = signal(false);
  /** One countdown per flash-sale block of the applied bundle. */
  readonly countdowns = signal<ReadonlyMap<BlockRecord, FlashSaleCountdown>>(new Map());

  private listening = false;

  /** Counts applied fresh bundles, so a late cache read never draws over a fresh one. */
  private appliedBundles = 0;
  /** The drawn fresh bundle as JSON text: a fresh one that reads the same keeps the drawn one and its cards. */
  private drawnText: string | undefined;
  /** The stored bundle drawn at start, compared as text only once the fresh one is in. */
  private restored: KeysBundle | undefined;
  private languageRead: Promise<void> = Promise.resolve();
  /** The store address the bundle was last asked from. */
  private startedOn: string | undefined;
  private storeKnown!: () => void;
  /** Resolves once a store address is known: a link that started the app waits for it. */
  private readonly storeAddress = new Promise<void>((resolve) => (this.storeKnown = resolve));

  constructor() {
    // The platform's first currency format loads its locale data, a long task: done in an idle moment,
    // not in the tap that opens a product with add-on prices.
    effect((onCleanup) => {
      const currency = this.settings.currency();
      onCleanup(whenIdle(() => formatStoreCurrency(0, currency), 10_000));
    });
  }

  /**
   * Called as the app starts (and again by the screens, which changes nothing). The stored bundle is
   * drawn as soon as it is read; the fresh one is asked from the last run's address at once, or from the
   * address the configuration service names.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.readCache().then((cached) => {
      if (cached && this.appliedBundles === 0) this.restore(cached);
    });
    this.languageRead = this.restoreLanguage();
    this.events.subscribe('url', (url) => void this.startOn(String(url)));
    void this.config.savedUrl().then((saved) => this.startOn(saved));
    // Without a last address and with the service failed, nothing would ever be asked: the home screen says so.
    void this.config.storeUrl().then(async (url) => {
      if (!url && !(await this.config.savedUrl())) this.bundleFailed.set(true);
    });
    this.appLinks.onOpen((url) => void this.openLink(url));
  }

  /** A product address of the store site, tapped elsewhere, opens that product once the store is known. */
  private async openLink(address: string): Promise<void> {
    await this.storeAddress;
    const { productLinkTarget } = await import('./product-link');
    const target = await productLinkTarget(address, this.deployment.appLinkHost, (filter) =>
      this.api.getItem('products', filter),
    );
    this.follow(target);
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
    void this.getCart();
    await this.fetchBundle(false);
  }

  /**
   * The service named another store than the one the last run's address served: nothing drawn, counted or
   * kept from that one stays, before the new store's answers are shown, and its cached bundle goes.
   */
  private async forgetStore(): Promise<void> {
    // Counted as applied, so that a cache read still on its way draws nothing of the old store.
    this.appliedBundles++;
    this.drawnText = undefined;
    this.restored = undefined;
    this.latest.reset();
    this.data.blocks.set({});
    this.data.categories.set([]);
    this.data.mainCategories.set([]);
    this.data.products.set([]);
    this.data.updateCart({});
    this.settings.customer.set({ billing: {}, shipping: {} });
    this.settings.wishlist.set(new Set());
    this.settings.vendor.set(false);
    this.settings.reward.set(undefined);
    this.startCountdowns([]);
    await this.storage
      .remove('blocks')
      .catch((error) => this.log.write('forgetting the cached keys bundle failed', error));
  }

  private async readCache(): Promise<CachedBundle | undefined> {
    try {
      const cached = readCachedBundle(await this.storage.getItem('blocks'));
      if (cached) return cached;
      this.log.write('no cached keys bundle');
    } catch (error) {
      this.log.write('reading the cached keys bundle failed', error);
    }
    return undefined;
  }

  private async restoreLanguage(): Promise<void> {
    try {
      const saved = await this.storage.getItem<{ lang?: string; dir?: string }>('settings');
      if (saved && typeof saved.lang === 'string' && saved.lang) this.language.apply(saved.lang);
      else this.log.write('no saved language');
    } catch (error) {
      this.log.write('reading the saved language failed', error);
    }
  }

  private restore(cached: CachedBundle): void {
    const bundle = bundleWithoutCustomer(cached.blocks ?? {});
    const categories = cached.categories ?? [];
    preloadLeadPicture(this.document, bundle);
    // A copy that still holds a customer (an older version stored it) is written again without one.
    this.restored = cached.blocks?.user ? undefined : bundle;
    this.data.blocks.set(bundle);
    this.data.categories.set(categories);
    this.data.mainCategories.set(topLevel(categories));
    this.settings.pages.set(bundle.pages ?? []);
    this.settings.settings.set(bundle.settings ?? {});
    if (bundle.dimensions) this.settings.dimensions.set(bundle.dimensions);
    if (bundle.settings?.currency) this.settings.currency.set(bundle.settings.currency);
    this.layOut();
  }

  /** Metrics for the screen, the latest products' page size, and the splash screen out of the way. */
  private layOut(): void {
    this.settings.calc(this.screen.width());
    Object.assign(this.latest.filter, perPageFilter(this.settings.colWidthLatest()));
    this.splash.hide().catch((error) => this.log.write('splash screen', error));
  }

  getBlocks(): Promise<void> {
    return this.fetchBundle(true);
  }

  /** Posts "keys" and applies the answer; `thenCart` fetches the cart after it, unless it went along. */
  private async fetchBundle(thenCart: boolean): Promise<void> {
    this.latest.reset();
    const answer = readKeysBundle(await this.api.postItem('keys'));
    // A failure, or an answer that is no bundle, leaves the home screen nothing to draw: it offers Retry.
    this.bundleFailed.set(!answer);
    if (answer) this.apply(answer, thenCart);
  }

  private apply(fresh: KeysBundle, thenCart: boolean): void {
    preloadLeadPicture(this.document, fresh);
    this.appliedBundles++;
    // The customer is applied from the fresh bundle and never stored, so the comparison leaves it out.
    const user = fresh.user;
    const shopBundle = bundleWithoutCustomer(fresh);
    const text = JSON.stringify(shopBundle);
    // Most starts bring back what the stored copy drew: redrawing every block for it would only cost time.
    const unchanged = text === (this.drawnText ?? (this.restored && JSON.stringify(this.restored)));
    const bundle = unchanged ? this.data.blocks() : shopBundle;
    this.drawnText = text;
    this.restored = undefined;
    const store = bundle.settings ?? {};
    this.data.blocks.set(bundle);
    this.settings.pages.set(bundle.pages ?? []);
    if (user) this.settings.reward.set(user.data.points_vlaue);
    if (bundle.languages) this.settings.languages.set(Object.values(bundle.languages));
    this.settings.settings.set(store);
    if (bundle.dimensions) this.settings.dimensions.set(bundle.dimensions);
    if (store.currency) this.settings.currency.set(store.currency);
    if (bundle.categories && !unchanged) {
      const categories = shopCategories(bundle.categories);
      this.data.categories.set(categories);
      this.data.mainCategories.set(topLevel(categories));
    }
    this.layOut();
    if (thenCart) void this.getCart();
    this.processOnsignal();
    if (user) {
      this.settings.customer.update((customer) => ({ ...customer, id: user.ID }));
      if (isVendor(user)) this.settings.vendor.set(true);
    }
    this.startCountdowns(bundle.blocks ?? []);
    if (isOn(store.show_latest)) void this.latest.getProducts();
    if (user) void this.loadWishlist();
    if (unchanged) return;
    // Written in the next task: drawing the bundle and sending the requests it starts come first.
    const cached = { blocks: bundle, categories: this.data.categories() } satisfies CachedBundle;
    const from = this.startedOn;
    nextTask(() => {
      // Never the old store's bundle once the service has named another.
      if (from !== this.startedOn) return;
      this.storage.setItem('blocks', cached).catch((error) => this.log.write('caching the keys bundle failed', error));
    });
  }

  async getCart(): Promise<void> {
    await this.cart.fetch();
  }

  private async loadWishlist(): Promise<void> {
    const items = readWishlist(await this.api.postItem('get_wishlist'));
    if (!items) return;
    this.settings.wishlist.update((marked) => new Set([...marked, ...items.map((item) => item.id)]));
  }

  private startCountdowns(blocks: BlockRecord[]): void {
    for (const countdown of this.countdowns().values()) countdown.stop();
    const next = new Map<BlockRecord, FlashSaleCountdown>();
    for (const block of blocks) {
      if (block?.block_type === 'flash_sale_block') next.set(block, new FlashSaleCountdown(block));
    }
    this.countdowns.set(next);
  }

  /** The next page of latest products; a trigger while a page is on its way does nothing. */
  loadData(indicator?: Completable): Promise<void> {
    return this.latest.loadData(indicator);
  }

  doRefresh(indicator?: Completable): void {
    void this.getBlocks();
    setTimeout(() => void indicator?.complete(), 2000);
  }

  processOnsignal(): void {
    const store = this.settings.settings();
    this.push.start(String(store.onesignal_app_id ?? ''), String(store.google_project_id ?? ''), {
      // A notification that arrives while the app is open changes nothing.
      received: () => undefined,
      opened: (data: PushData | undefined) => this.follow(pushTarget(data)),
    });
    this.push.endInit();
  }

  goto(entry: BannerEntry): void {
    this.follow(bannerTarget(entry));
  }

  getProduct(product: ProductRecord): void {
    this.holder.product = product;
    void this.nav.navigateForward(`/tabs/home/product/${encodeURIComponent(String(product.id))}`);
  }

  getCategory(id: number | string | undefined): void {
    void this.nav.navigateForward(`/tabs/home/products/${encodeURIComponent(String(id))}`);
  }

  getSubCategories(id: number | string | undefined): CategoryRecord[] {
    return subCategories(this.data.categories(), id);
  }

  private follow(target: LinkTarget | undefined): void {
    if (!target) return;
    // A link knows only the id: the product screen must fetch it, not show the last product opened.
    if (target.freshProduct) this.holder.product = {};
    void this.nav.navigateForward(target.path);
  }
}
