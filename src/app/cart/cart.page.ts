import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, basketOutline, remove, trashOutline } from 'ionicons/icons';
import { ApiService, storeReply } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { numberOf } from '../data/store-values';
import { Notices } from '../platform/notices';
import { StoreFailure } from '../shared/store-failure';
import { RecentlyViewedStrip } from '../shared/recently-viewed-strip.component';
import { ProductRecord } from '../data/records';
import { CartTotals } from './cart-totals';
import { CartRecord, cartRows, quantityForm, readCart, steppedQuantity } from './cart-record';
import { CartItemRow } from './cart-item-row';
import { readCouponAnswer } from './store-notice';
import { StoreCart } from './store-cart';
import { PageHeader } from '../shared/page-header';

/** The shopper's cart as the store site keeps it: quantities, coupons, points and the totals. */
@Component({
  selector: 'app-cart',
  imports: [
    PageHeader,
    RecentlyViewedStrip,
    FormsModule,
    UpperCasePipe,
    IonContent,
    IonSpinner,
    IonIcon,
    IonInput,
    IonButton,
    TranslatePipe,
    CartItemRow,
    CartTotals,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage {
  private readonly api = inject(ApiService);
  private readonly config = inject(Config);
  private readonly data = inject(Data);
  private readonly storeCart = inject(StoreCart);
  private readonly productHolder = inject(Product);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(Settings);

  /** The cart record last shown; none shows the spinner. */
  protected readonly cart = signal<CartRecord | undefined>(undefined);
  protected readonly rows = computed(() => cartRows(this.cart()));
  protected readonly loaded = computed(() => this.cart()?.cart_contents !== undefined);
  protected readonly empty = computed(() => this.loaded() && this.rows().length === 0);
  /** The last cart request failed: the shopper sees Retry, not a spinner that never ends. */
  protected readonly failed = signal(false);
  protected readonly showPoints = computed(() => (numberOf(this.settings.reward()) ?? 0) > 0);
  /** Points left to redeem on this cart: once they are spent, the offer and its button go. */
  protected readonly canRedeem = computed(() => (this.cart()?.points.points ?? 0) > 0);
  protected readonly couponCode = signal('');

  constructor() {
    addIcons({ add, remove, trashOutline, basketOutline });
  }

  ionViewWillEnter(): void {
    void this.getCart();
  }

  async getCart(): Promise<void> {
    this.showCart(await this.storeCart.fetch());
  }

  protected retry(): void {
    this.failed.set(false);
    void this.getCart();
  }

  async deleteItem(itemKey: string): Promise<void> {
    // The key rides in the action's address, so it is encoded: a key cannot add fields of its own.
    this.show(await this.api.postItem(`remove_cart_item&item_key=${encodeURIComponent(itemKey)}`));
  }

  addToCart(productId: unknown, itemKey: string): Promise<void> {
    return this.changeQuantity(productId, itemKey, 1);
  }

  deleteFromCart(productId: unknown, itemKey: string): Promise<void> {
    return this.changeQuantity(productId, itemKey, -1);
  }

  /** The store's own notice, refusal or success, is told as it comes; a refused code stays in the field. */
  async submitCoupon(code: string): Promise<void> {
    const reply = await storeReply(this.api.postItem('apply_coupon', { coupon_code: code }));
    const coupon = reply.failed ? undefined : readCouponAnswer(reply.answer);
    const notice = coupon ? coupon.message : (this.translate.instant('Could not reach the store') as string);
    if (notice) void this.notices.toast(notice, 2000);
    await this.getCart();
    if (!coupon?.success) this.couponCode.set(code);
  }

  async removeCoupon(code: string): Promise<void> {
    await this.api.postItem('remove_coupon', { coupon: code });
    await this.getCart();
  }

  async redeem(): Promise<void> {
    const before = this.cart()?.cart_totals.discount_total ?? 0;
    await this.api.postItem('ajax_maybe_apply_discount');
    await this.getCart();
    // The store folds the points into the one discount row: the shopper is told where the new saving came from.
    if ((this.cart()?.cart_totals.discount_total ?? 0) > before) {
      await this.notices.toast(this.translate.instant('Your reward points were applied as a discount'), 2000);
    }
  }

  protected startShopping(): void {
    void this.nav.navigateRoot('/tabs/home');
  }

  checkout(): void {
    void this.nav.navigateForward('/tabs/cart/address');
  }

  /** A recently viewed product: its card's record goes ahead, as the lists hand theirs on. */
  protected openRecent(product: ProductRecord): void {
    this.getProduct(product.id);
    this.productHolder.product = product;
  }

  getProduct(productId: unknown): void {
    this.productHolder.product = {};
    // Under the wallet this path has no screen; the cart then simply stays where it is.
    this.nav.navigateForward(`${this.router.url.split('?')[0]}/product/${productId}`).catch(() => undefined);
  }

  /** The quantity reached so far: the local step shows before the store answers. */
  protected quantityOf(itemKey: string, shown: unknown): unknown {
    return this.data.cartItem()?.[itemKey]?.quantity ?? shown;
  }

  private async changeQuantity(productId: unknown, itemKey: string, step: 1 | -1): Promise<void> {
    const contents = { ...(this.data.cartItem() ?? {}) };
    const item = contents[itemKey] ?? this.rows().find((row) => row.key === itemKey)?.item ?? {};
    const quantity = steppedQuantity(item.quantity, step);
    // Adjusted at once so that repeated taps post the quantity reached so far; the badge waits for the answer.
    contents[itemKey] = { ...item, quantity };
    this.data.cartItem.set(contents);
    this.data.cart.update((cart) => new Map(cart).set(Number(productId), quantity));
    const base = this.api.url ?? this.config.url ?? '';
    const post = () =>
      this.api.updateCartStep('/cart/', quantityForm(itemKey, quantity, this.cart()?.cart_nonce, base));
    let reply = await post();
    // A stale cart nonce: the cart fetched again carries a fresh one, and the change goes once more.
    if (reply.expired && (await this.getCart(), this.cart()?.cart_nonce)) reply = await post();
    if (!reply.expired) return this.show(reply.answer);
    await this.getCart();
    void this.notices.toast(
      reply.message.replace(/<[^>]*>/g, '') || this.translate.instant('Sorry, your session has expired.'),
      4000,
    );
  }

  /** Every arriving cart replaces the shown one, coupon field included; a failure, or an answer that is no cart, offers Retry. */
  private show(answer: unknown): void {
    this.showCart(readCart(answer));
  }

  private showCart(cart: CartRecord | undefined): void {
    this.failed.set(cart?.cart_contents === undefined);
    this.cart.set(cart);
    this.couponCode.set(cart?.coupon ?? '');
    this.storeCart.apply(cart);
  }
}
