import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../../data/records';
import { ScreenWidth } from '../../data/screen-width';
import { ProductCardComponent } from './product-card.component';
import { contentColumnWidth } from '../../data/layout-metrics';
import { drawnInPieces } from '../drawn-in-pieces';

/** Cards drawn at once when the grid first shows, then at most this many more in each frame. */
const FIRST_CARDS = 12;
const CARDS_PER_FRAME = 6;

/** Cards in chunks of whole rows, about a page each: a chunk off screen skips layout and paint. */
export function chunkRows(
  products: readonly ProductRecord[],
  size: number,
  previous: ProductRecord[][] = [],
): ProductRecord[][] {
  const chunks: ProductRecord[][] = [];
  for (let start = 0, i = 0; start < products.length; start += size, i++) {
    const next = products.slice(start, start + size);
    const old = previous[i];
    // The same chunk array when its cards are unchanged, so appending a page leaves earlier chunks alone.
    chunks.push(old && old.length === next.length && old.every((p, j) => p === next[j]) ? old : next);
  }
  return chunks;
}

/**
 * The 12-column product grid of the home screen, the product lists and the search. Chunks more than a
 * screen away from the view give their cards up and keep only their height, so that a long list stays
 * small however far the shopper scrolls, and the scroll position stays where it was.
 */
@Component({
  selector: 'app-product-grid',
  imports: [ProductCardComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Translated once for the grid rather than by each card. -->
    @let ribbon = ribbonText() | translate;
    @for (chunk of chunks(); track $index; let index = $index) {
      @let away = far().has(index);
      <div
        class="chunk"
        [attr.data-chunk]="index"
        [class.away]="away"
        [style.contain-intrinsic-size]="'auto ' + chunkHeight(chunk.length) + 'px'"
        [style.height.px]="away ? (heights().get(index) ?? chunkHeight(chunk.length)) : null"
      >
        @for (product of away ? [] : drawnOf(chunk, index); track $index) {
          <div
            class="cell"
            [style.padding.px]="padding()"
            [class.responsive]="responsive()"
            [style.--span]="colWidth()"
          >
            <app-product-card
              [product]="product"
              [imageHeight]="imageHeight()"
              [cardWidth]="cardWidth()"
              [shadow]="shadow()"
              [radius]="radius()"
              [ribbonText]="ribbon"
              [translateRibbon]="false"
              [missingPicture]="missingPicture()"
              (open)="open.emit($event)"
            />
          </div>
        }
      </div>
    }
  `,
  styleUrls: ['./grid-cells.scss'],
  styles: `
    :host {
      display: block;
    }
    .chunk {
      display: flex;
      flex-wrap: wrap;
      content-visibility: auto;
    }
  `,
})
export class ProductGridComponent {
  readonly products = input.required<readonly ProductRecord[]>();
  /** Columns of 12 that one card spans. */
  readonly colWidth = input(6);
  /** The lists' own breakpoints: 4 columns from 576 px, 3 from 768 px. */
  readonly responsive = input(false);
  readonly imageHeight = input<number | undefined>();
  readonly padding = input<number | undefined>(0);
  readonly shadow = input<string | undefined>();
  readonly radius = input<number | string | undefined>(0);
  readonly ribbonText = input('Sold Out');
  readonly missingPicture = input<'logo' | 'empty'>('logo');
  /** Cards drawn at once, and at most in each frame after: fewer where the grid shows below other content. */
  readonly firstCards = input(FIRST_CARDS);
  readonly cardsPerFrame = input(CARDS_PER_FRAME);
  readonly open = output<ProductRecord>();

  private readonly screen = inject(ScreenWidth);
  /** The width the grid is laid out in: the centred column on wide screens. */
  private readonly layoutWidth = computed(() => contentColumnWidth(this.screen.width()));
  /** Built from the previous chunks, so that unchanged chunks keep their arrays. */
  protected readonly chunks = linkedSignal<{ products: readonly ProductRecord[]; size: number }, ProductRecord[][]>({
    source: () => ({ products: this.products(), size: this.chunkSize() }),
    computation: ({ products, size }, previous) => chunkRows(products, size, previous?.value),
  });
  /** About 20 cards in whole rows; 24 fills rows of 2, 3 and 4 alike when the breakpoints change the count. */
  private readonly chunkSize = computed(() => {
    const perRow = Math.max(1, Math.round(12 / this.colWidth()));
    return this.responsive() ? 24 : perRow * Math.ceil(20 / perRow);
  });
  protected readonly cardWidth = computed(() => (this.layoutWidth() * this.colWidth()) / 12);
  /** As the styles below lay them out. */
  private readonly cardsPerRow = computed(() => {
    const width = this.layoutWidth();
    if (this.responsive() && width >= 768) return 4;
    if (this.responsive() && width >= 576) return 3;
    return Math.max(1, Math.round(12 / this.colWidth()));
  });

  /** The first cell's rendered height once known: a guess that is too tall makes the list jump and ask early. */
  private readonly rowHeight = signal<number | undefined>(undefined);
  /** The chunks away from the view, drawn empty at the height they had with their cards. */
  protected readonly far = signal<ReadonlySet<number>>(new Set());
  /** The cards drawn so far: a page that arrives is drawn a few rows per frame, each frame short. */
  private readonly drawnCards = drawnInPieces(() => this.products(), {
    first: () => this.firstCards(),
    perFrame: () => this.cardsPerFrame(),
  });
  private readonly drawn = computed(() => this.drawnCards().length);
  protected readonly heights = signal<ReadonlyMap<number, number>>(new Map());

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const watchChunks = this.watchChunks(host);
      // A resize observer reads sizes after the browser's own layout, so nothing is laid out twice.
      const observer = new ResizeObserver((entries) => {
        const height = entries[0]?.borderBoxSize?.[0]?.blockSize;
        if (height) this.rowHeight.set(Math.round(height));
      });
      let watched: Element | null = null;
      const watch = () => {
        watchChunks();
        const cell = host.querySelector('.cell');
        if (cell === watched) return;
        if (watched) observer.unobserve(watched);
        if (cell) observer.observe(cell);
        watched = cell;
      };
      watch();
      const mutations = new MutationObserver(watch);
      mutations.observe(host, { childList: true });
      destroyRef.onDestroy(() => {
        observer.disconnect();
        mutations.disconnect();
        watchChunks.stop();
      });
    });
  }

  /**
   * Follows how far each chunk is from the view, and the height each has with its cards. Returns the
   * function that starts following chunks added since, with `stop`.
   */
  private watchChunks(host: HTMLElement): (() => void) & { stop(): void } {
    const indexOf = (element: Element) => Number((element as HTMLElement).dataset['chunk']);
    const sizes = new ResizeObserver((entries) => {
      const heights = new Map(this.heights());
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize;
        if (height && !entry.target.classList.contains('away')) heights.set(indexOf(entry.target), height);
      }
      if ([...heights].some(([index, height]) => this.heights().get(index) !== height)) this.heights.set(heights);
    });
    const distance =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              const far = new Set(this.far());
              for (const entry of entries) {
                // No box: the screen is hidden under another, and its chunks stay as they are for the way back.
                if (!entry.boundingClientRect.height) continue;
                if (entry.isIntersecting) far.delete(indexOf(entry.target));
                else far.add(indexOf(entry.target));
              }
              if (far.size !== this.far().size || [...far].some((index) => !this.far().has(index))) this.far.set(far);
            },
            { rootMargin: '100% 0px' },
          )
        : undefined;
    const seen = new WeakSet<Element>();
    const follow = () => {
      for (const chunk of host.querySelectorAll(':scope > .chunk')) {
        if (seen.has(chunk)) continue;
        seen.add(chunk);
        sizes.observe(chunk);
        distance?.observe(chunk);
      }
    };
    return Object.assign(follow, {
      stop: () => {
        sizes.disconnect();
        distance?.disconnect();
      },
    });
  }

  /** The cards of the chunk at `index` that are drawn by now. */
  protected drawnOf(chunk: ProductRecord[], index: number): ProductRecord[] {
    const left = this.drawn() - index * this.chunkSize();
    return left >= chunk.length ? chunk : chunk.slice(0, Math.max(0, left));
  }

  /** The height a chunk is assumed to have while skipped: its rows of cards. */
  protected chunkHeight(cards: number): number {
    const rows = Math.ceil(cards / this.cardsPerRow());
    return rows * (this.rowHeight() ?? (this.imageHeight() ?? 180) + 60 + 2 * (this.padding() ?? 0));
  }
}
