import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Notices } from '../platform/notices';
import { STARTING_DIMENSIONS, contentColumnWidth, layoutMetrics } from './layout-metrics';
import { CustomerRecord, Dimensions, LanguageRecord, PageEntry, StoreSettings } from './records';
import { ScreenWidth } from './screen-width';
import { WishlistItem, readWishlist } from './wishlist-record';

export type TextDirection = 'ltr' | 'rtl';

/** Everything that describes the session and the store's presentation, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Settings {
  private readonly api = inject(ApiService);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);

  readonly customer = signal<CustomerRecord>({ billing: {}, shipping: {} });
  readonly currency = signal('USD');
  /** Colour names of the app's palette; fixed for the run. */
  readonly theme = { tabBar: 'white', header: 'white', button: 'custom2' } as const;
  readonly dimensions = signal<Dimensions>({ ...STARTING_DIMENSIONS });
  readonly colWidthLatest = signal(6);
  readonly colWidthProducts = signal(6);
  readonly colWidthSearch = signal(6);
  readonly widthMultipy = signal(1);
  /** The width of the content column the metrics were computed for (the screen on phones and tablets). */
  readonly columnWidth = signal(contentColumnWidth(inject(ScreenWidth).width()));
  readonly dir = signal<TextDirection>('ltr');
  readonly vendor = signal(false);
  readonly wishlist = signal<ReadonlySet<number>>(new Set());
  readonly languages = signal<LanguageRecord[]>([]);
  readonly pages = signal<PageEntry[]>([]);
  readonly settings = signal<StoreSettings>({});
  readonly reward = signal<number | string | undefined>(undefined);
  readonly rewardValue = signal<number | undefined>(undefined);
  private wishlistRequests = 0;

  /** A customer is logged in while the customer record has an id. */
  readonly loggedIn = computed(() => {
    const id = this.customer().id;
    return id !== undefined && id !== null && id !== '';
  });

  /** Grid and slider metrics for the screen width; run each time a keys bundle is applied. */
  calc(width: number): void {
    // Wide screens lay out in a centred column: cards and sliders are sized for it, not for the window.
    const column = contentColumnWidth(width);
    this.columnWidth.set(column);
    const metrics = layoutMetrics(column, this.dimensions());
    this.colWidthLatest.set(metrics.colWidthLatest);
    this.colWidthProducts.set(metrics.colWidthProducts);
    this.colWidthSearch.set(metrics.colWidthSearch);
    this.widthMultipy.set(metrics.widthMultipy);
    this.dimensions.set(metrics.dimensions);
  }

  inWishlist(id: number | string | undefined): boolean {
    return id !== undefined && this.wishlist().has(Number(id));
  }

  async addToWishlist(id: number | string): Promise<void> {
    if (!this.loggedIn()) {
      await this.notices.toast(this.translate.instant('Please login to add items to the wishlist'), 2000);
      return;
    }
    // Marked at once, so the heart fills before the store answers.
    this.wishlist.update((set) => new Set(set).add(Number(id)));
    const request = this.startWishlistRequest();
    this.setWishlist(readWishlist(await this.api.postItem('add_wishlist', { product_id: id })), request);
  }

  async removeFromWishlist(id: number | string): Promise<void> {
    this.wishlist.update((set) => {
      const next = new Set(set);
      next.delete(Number(id));
      return next;
    });
    if (!this.loggedIn()) return;
    const request = this.startWishlistRequest();
    this.setWishlist(readWishlist(await this.api.postItem('remove_wishlist', { product_id: id })), request);
  }

  /** Numbers a wishlist change sent to the store, from here or from the wishlist screen. */
  startWishlistRequest(): number {
    return ++this.wishlistRequests;
  }

  /**
   * Replaces the wishlist marks with the products of a wishlist answer; no answer empties them.
   * The answer to a `request` that a later one has overtaken is dropped: it would bring back what that one changed.
   */
  setWishlist(items: readonly WishlistItem[] | undefined, request?: number): void {
    if (request !== undefined && request !== this.wishlistRequests) return;
    this.wishlist.set(new Set((items ?? []).map((item) => item.id)));
  }
}
