import { ChangeDetectionStrategy, Component, Injector, computed, inject, resource, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heartOutline, trashOutline } from 'ionicons/icons';
import { ApiService } from '../../store-api/api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { RmPipe } from '../../shared/money';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { WishlistItem, readWishlist } from '../../data/wishlist-record';
import { PageHeader } from '../../shared/page-header';
import { reloaded } from '../../shared/reloaded';

/** The customer's wishlist as the store keeps it: open a product or take it off the list. */
@Component({
  selector: 'app-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PullToRefresh, IonSpinner, IonContent, IonIcon, IonButton, TranslatePipe, RmPipe, StoreFailure],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage {
  private readonly api = inject(ApiService);
  private readonly holder = inject(Product);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);
  private readonly injector = inject(Injector);

  /** The list shown; 'failed' when the last answer was no list, none before the first answer. */
  protected readonly wishlist = signal<WishlistItem[] | 'failed' | undefined>(undefined);
  protected readonly loading = computed(() => this.wishlist() === undefined);
  protected readonly failed = computed(() => this.wishlist() === 'failed');
  protected readonly rows = computed(() => {
    const list = this.wishlist();
    return Array.isArray(list) ? list : [];
  });
  /** Numbers this screen's requests, so that only the answer to the latest one is shown. */
  private requests = 0;

  /** Whether the screen is the one shown in its tab. */
  private readonly onScreen = signal(false);

  /**
   * The store's list, asked each time the screen appears, and once the keys bundle names the customer of
   * a screen opened straight from a link.
   */
  private readonly storeList = resource({
    params: () => (this.onScreen() && this.settings.loggedIn() ? { customer: this.settings.customer().id } : undefined),
    loader: () => this.take(() => this.api.postItem('get_wishlist')),
  });

  /** Pull to refresh asks again. */
  protected readonly reload = () => reloaded(this.storeList, this.injector);

  constructor() {
    addIcons({ heartOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
    this.storeList.reload();
  }

  ionViewDidLeave(): void {
    this.onScreen.set(false);
  }

  protected retry(): void {
    this.storeList.reload();
  }

  async removeFromWishlist(item: WishlistItem): Promise<void> {
    await this.take(() => this.api.postItem('remove_wishlist', { product_id: item.id }));
  }

  getProduct(item: WishlistItem): void {
    // Emptied first, so the product screen shows no earlier product while this one loads.
    this.holder.product = {};
    void this.nav.navigateForward(`/tabs/account/wishlist/product/${encodeURIComponent(String(item.id))}`);
  }

  /**
   * Shows the answer of a wishlist request unless a later request has been sent meanwhile: a fetch
   * answering after a removal would bring the removed product back. The cards' hearts follow the same answer.
   */
  private async take(send: () => Promise<unknown>): Promise<void> {
    const request = ++this.requests;
    const marks = this.settings.startWishlistRequest();
    const list = readWishlist(await send());
    if (request === this.requests) this.wishlist.set(list ?? 'failed');
    if (list) this.settings.setWishlist(list, marks);
  }
}
