import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { BlockRecord } from '../data/records';
import { Settings } from '../data/settings';
import { ProductCardComponent } from '../shared/product-card/product-card.component';
import { StoreLinks } from '../start/store-links';
import { FlashSales } from './flash-sales';
import { TABLET_MAX_WIDTH } from '../data/layout-metrics';
import { watchSeen } from '../shared/watch-seen';
import { whenIdle } from '../shared/when-idle';
import { onSale } from '../shared/product-card/card-figures';
import { SaleCountdown } from './sale-countdown.component';
import { drawnInPieces } from '../shared/drawn-in-pieces';

/** The cards of a product or flash-sale block, as a strip or a grid; a flash sale adds its countdown. */
@Component({
  selector: 'app-product-block',
  imports: [ProductCardComponent, SaleCountdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flashSale()) {
      <app-sale-countdown [countdown]="countdown()" />
    }
    <div [class]="grid() ? 'grid' : 'strip'" [class.floating]="floating()" [class.flash]="flashSale()">
      @for (product of drawnCards(); track $index) {
        <div class="cell" [style.width.px]="grid() ? null : cardWidth()" [style.padding]="block().margin_between">
          <app-product-card
            [product]="product"
            [color]="block().title_color"
            [shadow]="block().banner_shadow"
            [radius]="block().border_radius"
            [imageHeight]="imageHeight()"
            [cardWidth]="cardWidth()"
            [translateRibbon]="grid() || !flashSale()"
            [pictureOnly]="grid() && !flashSale()"
            [priority]="lead() && $index < 2"
            [priceLayout]="!grid() && !flashSale() ? 'sale-above' : 'inline'"
            (open)="links.getProduct($event)"
          />
        </div>
      }
    </div>
  `,
  styleUrl: './product-block.component.scss',
})
export class ProductBlockComponent {
  protected readonly links = inject(StoreLinks);
  private readonly flashSales = inject(FlashSales);
  private readonly settings = inject(Settings);
  readonly block = input.required<BlockRecord>();
  readonly flashSale = input(false);
  /** The first block of the home screen: its first pictures are asked before all others. */
  readonly lead = input(false);
  /** A block of the first screen: a grid draws all its cards at once, since rows added later would show. */
  readonly eager = input(false);

  protected readonly grid = computed(() => this.block().style === 'grid');
  protected readonly floating = computed(() => !this.grid() && this.block().header_align === 'left_floating');
  protected readonly childWidth = computed(() => Number(this.block().child_width) || 40);
  /** A product block's strip lists `recentProducts`; a store that sends none gets its `products`. */
  protected readonly cards = computed(() => {
    const recent = this.block().recentProducts ?? [];
    return !this.grid() && !this.flashSale() && recent.length ? recent : (this.block().products ?? []);
  });
  /** Whether the strip's cards beyond the screen's width may come. */
  private readonly wholeStrip = signal(false);
  /** Cards side by side: a strip's that the screen's width shows, or a grid's row. */
  private readonly shownAcross = computed(() => {
    const across = this.settings.columnWidth() / Math.max(this.cardWidth(), 1);
    return this.grid() ? Math.max(1, Math.round(across)) : Math.ceil(across);
  });
  /**
   * A strip draws the cards the screen's width shows at once and the rest from the next idle moment, so
   * that every block of the first screen has its cards drawn before any strip's hidden ones; a grid below
   * the first screen draws a row at once. The rest come a few per frame.
   */
  private readonly pieces = drawnInPieces(() => this.cards(), {
    first: () => (this.grid() && this.eager() ? Infinity : this.shownAcross()),
    perFrame: () => 2,
    when: () => this.grid() || this.wholeStrip(),
  });
  protected readonly drawnCards = computed(() => {
    const cards = this.cards();
    const shown = this.pieces();
    if (this.grid() || shown.length === cards.length) return shown;
    // A card on sale has a second price line: one drawn along makes the strip as tall as it will be,
    // so the later cards never push the blocks below. It sits out of the screen until they come.
    const taller = shown.some(onSale) ? undefined : cards.slice(shown.length).find(onSale);
    return taller ? [...shown, taller] : shown;
  });
  protected readonly countdown = computed(() =>
    this.flashSale() ? this.flashSales.countdowns().get(this.block()) : undefined,
  );
  /** Whether the shopper can see the block: its countdown ticks only then. */
  private seen = false;
  private unwatch: (() => void) | undefined;
  protected readonly cardWidth = computed(() => {
    const screen = this.settings.columnWidth();
    // Above tablet widths a strip card takes the same share of the column as banners do.
    const share = screen > TABLET_MAX_WIDTH ? this.settings.widthMultipy() : 1;
    if (!this.grid()) return (screen * this.childWidth() * share) / 100;
    return screen / (screen >= 1025 ? 5 : screen >= 769 ? 4 : screen >= 481 ? 3 : 2);
  });
  /** Square pictures in strips and grids alike, sized before they load. */
  protected readonly imageHeight = computed(() => {
    const ratio = (Number(this.settings.dimensions().imageHeight) || 100) / 100;
    return Math.round((this.cardWidth() - 16) * ratio);
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      destroyRef.onDestroy(whenIdle(() => this.wholeStrip.set(true)));
      if (!this.flashSale()) return;
      // Followed here rather than in an effect: a screen hidden under another is not checked for changes.
      destroyRef.onDestroy(
        watchSeen(host, (seen) => {
          this.seen = seen;
          this.followCountdown();
        }),
      );
    });
    // A fresh bundle brings a new countdown.
    effect(() => {
      this.countdown();
      untracked(() => this.followCountdown());
    });
    destroyRef.onDestroy(() => this.unwatch?.());
  }

  private followCountdown(): void {
    this.unwatch?.();
    this.unwatch = this.seen ? this.countdown()?.watch() : undefined;
  }
}
