import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  linkedSignal,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../data/data';
import { FirstScreen } from '../start/first-screen';
import { BlockRecord, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { ProductCardComponent, APP_LOGO } from '../shared/product-card/product-card.component';
import { ProductGridComponent } from '../shared/product-card/product-grid.component';
import { StoreFailure } from '../shared/store-failure';
import { ChatButton } from '../shared/chat-button';
import { PullToRefresh } from '../shared/pull-to-refresh.component';
import { whatsappLink } from '../shared/whatsapp-link';
import { HomeBlockComponent } from './home-block.component';
import { watchNearView } from './near-view';
import { nextPiece, nextTask, whenIdle } from '../shared/when-idle';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { StoreLinks } from '../start/store-links';
import { LatestProducts } from './latest-products';
import { FIRST_BLOCKS, firstDrawn } from './first-blocks';
import { isDrawn } from './lead-picture';
import { RecentlyViewedStrip } from '../shared/recently-viewed-strip.component';
import { NearView } from './near-view.directive';
import { LoadMoreComponent } from '../shared/load-more.component';
import { drawnInPieces } from '../shared/drawn-in-pieces';

/** The home tab: the store's blocks, the products on sale and the endless latest products. */
@Component({
  selector: 'app-home',
  imports: [
    RecentlyViewedStrip,
    NearView,
    IonContent,
    PullToRefresh,
    ChatButton,
    IonListHeader,
    LoadMoreComponent,
    TranslatePipe,
    HomeBlockComponent,
    ProductCardComponent,
    ProductGridComponent,
    StoreFailure,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly bootstrap = inject(StoreBootstrap);
  protected readonly links = inject(StoreLinks);
  protected readonly latest = inject(LatestProducts);
  protected readonly data = inject(Data);
  protected readonly settings = inject(Settings);
  protected readonly logo = APP_LOGO;
  protected readonly firstBlocks = FIRST_BLOCKS;

  protected readonly store = computed(() => this.settings.settings());
  protected readonly pullToRefresh = computed(() => isOn(this.store().pull_to_refresh));
  protected readonly chat = computed(() => isOn(this.store().enable_home_chat));
  protected readonly chatLink = computed(() => whatsappLink(this.store().whatsapp_number));
  /** The blocks, or nothing while no bundle has been drawn (the spinner shows). */
  protected readonly blocks = computed(() => {
    const blocks = this.data.blocks().blocks;
    return Array.isArray(blocks) ? blocks.filter(isDrawn) : undefined;
  });
  protected readonly onSale = computed(() => {
    const products = this.data.blocks().on_sale;
    return Array.isArray(products) ? products : [];
  });
  protected readonly dims = computed(() => this.settings.dimensions());
  /** The strip's cards the screen's width shows at once, once every block is drawn; the rest a few per frame. */
  protected readonly onSaleDrawn = drawnInPieces(() => this.onSale(), {
    first: () => Math.ceil(this.settings.columnWidth() / Math.max(Number(this.dims().homeSliderWidth) || 1, 1)),
    perFrame: () => 2,
    when: () => this.allBlocksDrawn(),
  });
  /** Pulling down asks for the store's blocks again; the indicator stays until they are in. */
  protected readonly reload = () => this.bootstrap.getBlocks();

  /**
   * How many blocks are drawn: at once those up to the first with product cards (a start shows a card
   * without waiting), then the rest of the first screen's one per task, then the others.
   */
  private readonly drawnCount = linkedSignal<BlockRecord[] | undefined, number>({
    source: this.blocks,
    // A fresh bundle never takes away blocks already drawn.
    computation: (blocks, previous) => Math.max(previous?.value ?? 1, firstDrawn(blocks ?? [])),
  });
  protected readonly shownBlocks = computed(() => this.blocks()?.slice(0, this.drawnCount()));
  /**
   * The on-sale strip and the latest products come below every block, so they wait for the blocks: before
   * any bundle is in, their code would compete with the first screen's. A failed bundle lets them show.
   */
  protected readonly allBlocksDrawn = computed(() => {
    const blocks = this.blocks();
    if (!blocks) return this.bootstrap.bundleFailed();
    return this.drawnCount() >= blocks.length;
  });
  /** The latest products come a frame after the on-sale strip, so that the two are not built in one. */
  protected readonly latestShown = signal(false);
  /** Drawing goes on only while the home screen is shown: a hidden screen is left as it was. */
  private readonly shown = signal(true);
  /** Whether the recently viewed strip has come within a screen of the view. */
  protected readonly recentWanted = signal(false);
  /** Whether the end of the drawn blocks is within a screen of the view. */
  private readonly nearEnd = signal(false);
  private readonly content = viewChild.required(IonContent);
  private readonly end = viewChild<ElementRef<HTMLElement>>('end');
  private cancelDraw: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;
  private watched: HTMLElement | undefined;
  private destroyed = false;

  constructor() {
    this.bootstrap.listen();
    const firstScreen = inject(FirstScreen);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cancelDraw?.();
      this.stopWatching?.();
    });
    let showLatest: (() => void) | undefined;
    effect(() => {
      if (this.allBlocksDrawn() && !showLatest) showLatest = nextPiece(() => this.latestShown.set(true));
    });
    inject(DestroyRef).onDestroy(() => showLatest?.());
    afterRenderEffect(() => {
      const end = this.end()?.nativeElement;
      // A redrawn list brings a new end marker, which is watched in place of the old one.
      if (end && end !== this.watched) void this.watchEnd(end);
    });
    afterRenderEffect(() => {
      if (!this.shownBlocks()?.length) return;
      firstScreen.mark();
      this.cancelDraw?.();
      const next = () => this.drawnCount.update((count) => count + 1);
      if (this.allBlocksDrawn() || !this.shown()) this.cancelDraw = undefined;
      else if (this.drawnCount() < FIRST_BLOCKS) this.cancelDraw = nextTask(next);
      else this.cancelDraw = this.nearEnd() ? whenIdle(next) : undefined;
    });
  }

  private async watchEnd(end: HTMLElement): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.watched = end;
    const scroller = await this.content().getScrollElement();
    if (this.destroyed || this.watched !== end) return;
    this.stopWatching = watchNearView(end, scroller, (near) => this.nearEnd.set(near));
  }

  ionViewWillLeave(): void {
    this.cancelDraw?.();
    this.shown.set(false);
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
  }
}
