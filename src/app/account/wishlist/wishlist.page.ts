import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heartOutline, trashOutline } from 'ionicons/icons';
import { ApiService } from '../../store-api/api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { BackButton } from '../../shared/back-button';
import { RmPipe } from '../../shared/money';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { WishlistItem, readWishlist } from './wishlist-record';

/** The customer's wishlist as the store keeps it: open a product or take it off the list. */
@Component({
  selector: 'app-wishlist',
  imports: [
    PullToRefresh,
    IonSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    TranslatePipe,
    BackButton,
    RmPipe,
    StoreFailure,
  ],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage {
  private readonly api = inject(ApiService);
  private readonly holder = inject(Product);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);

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

  /** Pull to refresh asks again. */
  protected readonly reload = () => this.getWishlist();

  constructor() {
    addIcons({ heartOutline, trashOutline });
    // Opened straight from a link, the screen appears before the keys bundle says who is logged in.
    let wasLoggedIn = this.settings.loggedIn();
    effect(() => {
      const loggedIn = this.settings.loggedIn();
      if (loggedIn && !wasLoggedIn && untracked(this.onScreen)) void untracked(() => this.getWishlist());
      wasLoggedIn = loggedIn;
    });
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
    void this.getWishlist();
  }

  ionViewDidLeave(): void {
    this.onScreen.set(false);
  }

  async getWishlist(): Promise<void> {
    if (!this.settings.loggedIn()) return;
    await this.take(() => this.api.postItem('get_wishlist'));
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
    const answer = await send();
    const list = readWishlist(answer);
    if (request === this.requests) this.wishlist.set(list ?? 'failed');
    if (list) this.settings.setWishlist(answer, marks);
  }
}
