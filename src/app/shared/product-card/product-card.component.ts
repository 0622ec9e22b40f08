import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Product } from '../../data/product';
import { ProductRecord } from '../../data/records';
import { Settings } from '../../data/settings';
import { heartOutlinePath, heartPath } from '../icons';
import { afterPaint } from '../when-idle';
import { cardAmount, cardPictureUrl, discountBadge, onSale } from './card-figures';

export const APP_LOGO = 'assets/image/icon.svg';

/** How the card writes a sale: inline, the sale price above the struck one, or the struck one above. */
export type PriceLayout = 'inline' | 'sale-above' | 'regular-above';

/** One product as a card: picture, wishlist heart, ribbon or discount badge, name and "RM" price. */
@Component({
  selector: 'app-product-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  host: {
    class: 'product-card',
    '[class]': "'shadow-' + (shadow() || 'none')",
    '[style.border-radius]': 'radiusCss()',
    '[class.opening]': 'opening()',
  },
})
export class ProductCardComponent {
  protected readonly settings = inject(Settings);
  private readonly edits = inject(Product).edits;

  readonly product = input.required<ProductRecord>();
  /** The picture box's height in pixels, so nothing moves while the picture loads. */
  readonly imageHeight = input<number | undefined>();
  /** The card's width in pixels, to ask for a picture of about that size. */
  readonly cardWidth = input<number | undefined>();
  readonly shadow = input<string | undefined>();
  readonly radius = input<number | string | undefined>(0);
  readonly color = input<string | undefined>();
  readonly ribbonText = input('Sold Out');
  readonly translateRibbon = input(true);
  /** Without pictures: the app logo, or an empty box. */
  readonly missingPicture = input<'logo' | 'empty'>('logo');
  readonly priceLayout = input<PriceLayout>('inline');
  /** Whether only the picture opens the product. */
  readonly pictureOnly = input(false);
  readonly boldName = input(false);
  /** A picture of the first screen's largest paint: asked early and at once, not lazily. */
  readonly priority = input(false);
  readonly open = output<ProductRecord>();

  private readonly pictureFailed = signal(false);
  /** Tapped, and the product screen on its way: the card shows the press meanwhile. */
  protected readonly opening = signal(false);
  private cancelOpening: (() => void) | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelOpening?.());
  }
  /**
   * The record as last written: the product screen writes a chosen variation's price and picture into
   * this same record, and the list must show them on return, so every figure is read through here.
   */
  protected record(): ProductRecord {
    this.edits();
    return this.product();
  }
  protected badge() {
    return discountBadge(this.record());
  }
  protected soldOut() {
    return this.record().stock_status === 'outofstock';
  }
  protected onSale() {
    return onSale(this.record());
  }
  protected readonly marked = computed(() => this.settings.inWishlist(this.product().id));
  protected picture() {
    const images = this.record().images;
    const src = Array.isArray(images) ? images[0]?.src : undefined;
    if (!src) return this.missingPicture() === 'logo' ? APP_LOGO : undefined;
    return this.pictureFailed() ? src : cardPictureUrl(src, this.cardWidth());
  }
  protected readonly amount = cardAmount;
  protected readonly filledHeart = heartPath;
  protected readonly outlinedHeart = heartOutlinePath;
  /** Radii come as pixel numbers from the dimensions and as length texts ("12px") from blocks. */
  protected readonly radiusCss = computed(() => {
    const radius = this.radius();
    if (radius === undefined || radius === null || radius === '') return null;
    return /^\d+(\.\d+)?$/.test(String(radius)) ? `${radius}px` : String(radius);
  });

  /** A missing smaller copy falls back to the store's original picture. */
  protected pictureError(): void {
    this.pictureFailed.set(true);
  }

  /**
   * The press is painted first and the product screen built in the task after it: building the screen in
   * the tap's own task would hold the tap's answer back until the whole screen is drawn.
   */
  protected openFrom(part: 'picture' | 'text'): void {
    if (part === 'text' && this.pictureOnly()) return;
    if (this.opening()) return;
    this.opening.set(true);
    this.cancelOpening = afterPaint(() => {
      this.cancelOpening = undefined;
      this.open.emit(this.product());
      this.opening.set(false);
    });
  }

  protected toggleWishlist(event: Event): void {
    event.stopPropagation();
    const id = this.product().id;
    if (id === undefined) return;
    if (this.marked()) void this.settings.removeFromWishlist(id);
    else void this.settings.addToWishlist(id);
  }
}
