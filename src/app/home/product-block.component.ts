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

/** The cards of a product or flash-sale block, as a strip or a grid; a flash sale adds its countdown. */
@Component({
  selector: 'app-product-block',
  imports: [ProductCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flashSale()) {
      <div class="countdown" role="timer" dir="ltr">
        <span>{{ figures()?.days }}</span>:<span>{{ figures()?.hours }}</span
        >:<span>{{ figures()?.minutes }}</span
        >:<span>{{ figures()?.seconds }}</span>
      </div>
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

  protected readonly grid = computed(() => this.block().style === 'grid');
  protected readonly floating = computed(() => !this.grid() && this.block().header_align === 'left_floating');
  protected readonly childWidth = computed(() => Number(this.block().child_width) || 40);
  /** A product block's strip lists `recentProducts`; a store that sends none gets its `products`. */
  protected readonly cards = computed(() => {
    const recent = this.block().recentProducts ?? [];
    return !this.grid() && !this.flashSale() && recent.length ? recent : (this.block().products ?? []);
  });
  /** Whether the strip's cards beyond the screen's width are drawn too. */
  private readonly wholeStrip = signal(false);
  /**
   * A strip draws the cards the screen's width shows at once and the rest in the next idle moment, so
   * that every block of the first screen has its cards drawn before any strip's hidden ones.
   */
  protected readonly drawnCards = computed(() => {
    const cards = this.cards();
    if (this.grid() || this.wholeStrip()) return cards;
    const shown = cards.slice(0, Math.ceil(this.settings.columnWidth() / Math.max(this.cardWidth(), 1)));
    // A card on sale has a second price line: one drawn along makes the strip as tall as it will be,
    // so the later cards never push the blocks below. It sits out of the screen until they come.
    const taller = shown.some(onSale) ? undefined : cards.slice(shown.length).find(onSale);
    return taller ? [...shown, taller] : shown;
  });
  private readonly countdown = computed(() =>
    this.flashSale() ? this.flashSales.countdowns().get(this.block()) : undefined,
  );
  protected readonly figures = computed(() => this.countdown()?.figures());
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
