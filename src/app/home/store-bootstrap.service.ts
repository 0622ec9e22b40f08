import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { readCart } from '../cart/cart-record';
import { Data } from '../data';
import { perPageFilter } from '../data/layout-metrics';
import { readCachedBundle, readKeysBundle } from '../data/keys-bundle';
import { readProducts } from '../data/product-record';
import { Product } from '../data/product';
import { BannerEntry, BlockRecord, CategoryRecord, KeysBundle, ProductRecord, isOn, isVendor } from '../data/records';
import { Settings } from '../data/settings';
import { subCategories } from '../data/sub-categories';
import { DebugLog } from '../debug-log';
import { AppLanguage } from '../language';
import { Device } from '../platform/device';
import { EventBus } from '../platform/event-bus';
import { NativeStorage } from '../platform/key-value-store';
import { Push, PushData } from '../platform/push';
import { SplashScreen } from '../platform/splash-screen';
import { LinkTarget, bannerTarget, pushTarget } from './deep-links';
import { FlashSaleCountdown } from './flash-sale-countdown';

/** The cached keys bundle in native storage. */
export interface CachedBundle {
  blocks?: KeysBundle;
  categories?: CategoryRecord[];
}

/** Something Ionic shows while a request runs (the refresher, the infinite scroll). */
export interface Completable {
  complete(): void | Promise<void>;
}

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
  private readonly device = inject(Device);
  private readonly events = inject(EventBus);
  private readonly storage = inject(NativeStorage);
  private readonly push = inject(Push);
  private readonly splash = inject(SplashScreen);
  private readonly nav = inject(NavController);
  private readonly log = inject(DebugLog);

  /** The latest products' request filter. */
  readonly filter: { page: number; status: string; per_page?: number } = { page: 1, status: 'publish' };
  readonly hasMoreItems = signal(true);
  /** The last "keys" request failed; the home screen offers Retry when it has nothing to draw. */
  readonly bundleFailed = signal(false);
  /** One countdown per flash-sale block of the applied bundle. */
  readonly countdowns = signal<ReadonlyMap<BlockRecord, FlashSaleCountdown>>(new Map());

  private listening = false;
  /** Counts applied fresh bundles, so a late cache read never draws over a fresh one. */
  private appliedBundles = 0;
  /** Bumped at each restart of the latest products; older page answers are dropped. */
  private listGeneration = 0;
  private pageInFlight = false;

  /** Called when the home screen is created; a store address learnt earlier starts at once. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('url', () => void this.start());
    if (this.config.url) void this.start();
  }

  private async start(): Promise<void> {
    const appliedAtStart = this.appliedBundles;
    void this.readCache().then((cached) => {
      if (cached && this.appliedBundles === appliedAtStart) this.restore(cached);
    });
    await this.restoreLanguage();
    // Only now, so that "keys" carries the saved language.
    await this.getBlocks();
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
    const bundle = cached.blocks ?? {};
    const categories = cached.categories ?? [];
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
    this.settings.calc(this.device.screenWidth());
    Object.assign(this.filter, perPageFilter(this.settings.colWidthLatest()));
    this.splash.hide().catch((error) => this.log.write('splash screen', error));
  }

  async getBlocks(): Promise<void> {
    this.filter.page = 1;
    this.hasMoreItems.set(true);
    const answer = readKeysBundle(await this.api.postItem('keys'));
    // A failure, or an answer that is no bundle, leaves the home screen nothing to draw: it offers Retry.
    this.bundleFailed.set(!answer);
    if (answer) this.apply(answer);
  }

  private apply(bundle: KeysBundle): void {
    this.appliedBundles++;
    const store = bundle.settings ?? {};
    const user = bundle.user;
    this.data.blocks.set(bundle);
    this.settings.pages.set(bundle.pages ?? []);
    if (user) this.settings.reward.set(user.data.points_vlaue);
    if (bundle.languages) this.settings.languages.set(Object.values(bundle.languages));
    this.settings.settings.set(store);
    if (bundle.dimensions) this.settings.dimensions.set(bundle.dimensions);
    if (store.currency) this.settings.currency.set(store.currency);
    if (bundle.categories) {
      const categories = shopCategories(bundle.categories);
      this.data.categories.set(categories);
      this.data.mainCategories.set(topLevel(categories));
    }
    this.layOut();
    void this.getCart();
    this.processOnsignal();
    if (user) {
      this.settings.customer.update((customer) => ({ ...customer, id: user.ID }));
      if (isVendor(user)) this.settings.vendor.set(true);
    }
    this.startCountdowns(bundle.blocks ?? []);
    if (isOn(store.show_latest)) void this.loadLatest();
    if (user) void this.loadWishlist();
    this.storage
      .setItem('blocks', { blocks: bundle, categories: this.data.categories() } satisfies CachedBundle)
      .catch((error) => this.log.write('caching the keys bundle failed', error));
  }

  async getCart(): Promise<void> {
    const cart = readCart(await this.api.postItem('cart'));
    if (cart) this.data.updateCart(cart.cart_contents);
  }

  private async loadWishlist(): Promise<void> {
    const answer = await this.api.postItem('get_wishlist');
    if (!Array.isArray(answer)) return;
    const ids = answer.map((entry) => Number(entry?.id)).filter((id) => Number.isFinite(id));
    this.settings.wishlist.update((marked) => new Set([...marked, ...ids]));
  }

  private startCountdowns(blocks: BlockRecord[]): void {
    for (const countdown of this.countdowns().values()) countdown.stop();
    const next = new Map<BlockRecord, FlashSaleCountdown>();
    for (const block of blocks) {
      if (block?.block_type === 'flash_sale_block') next.set(block, new FlashSaleCountdown(block));
    }
    this.countdowns.set(next);
  }

  private async loadLatest(): Promise<void> {
    const generation = ++this.listGeneration;
    this.pageInFlight = false;
    const answer = readProducts(await this.api.getItem('products', { ...this.filter }));
    if (generation !== this.listGeneration || !answer) return;
    this.data.products.set(answer);
  }

  /** The next page of latest products; a trigger while a page is on its way does nothing. */
  async loadData(indicator?: Completable): Promise<void> {
    if (this.pageInFlight) {
      await indicator?.complete();
      return;
    }
    this.pageInFlight = true;
    const generation = this.listGeneration;
    this.filter.page++;
    const answer = readProducts(await this.api.getItem('products', { ...this.filter }));
    if (generation === this.listGeneration) {
      this.pageInFlight = false;
      if (answer) {
        if (answer.length) this.data.products.update((products) => [...products, ...answer]);
        else this.hasMoreItems.set(false);
      }
    }
    await indicator?.complete();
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
