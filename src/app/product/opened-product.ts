import {
  Injectable,
  Injector,
  OnDestroy,
  computed,
  effect,
  inject,
  linkedSignal,
  resource,
  signal,
  untracked,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService, storeReply } from '../store-api/api.service';
import { Product } from '../data/product';
import { readProduct } from '../data/product-record';
import { ProductRecord, isOn } from '../data/records';
import { Settings } from '../data/settings';
import { RecentlyViewed } from '../shared/recently-viewed';
import { afterPaint } from '../shared/when-idle';
import { pointsEarned } from './points-earned';
import { productIdOf } from './product-id';

/**
 * The product one product screen shows: the record the opening list holds, drawn at once, or else the one
 * fetched by the route's id. One per screen (provided by `ProductPage`).
 */
@Injectable()
export class OpenedProduct implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly settings = inject(Settings);
  private readonly holder = inject(Product);
  private readonly injector = inject(Injector);

  readonly id = productIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  private readonly held = this.holder.product.id ? this.holder.product : undefined;
  /** Idle for a held record, and for an id that is not a number (never sent: the skeleton stays). */
  private readonly fetched = resource({
    params: () => (this.held ? undefined : this.id),
    loader: ({ params: id }) => this.fetch(id),
  });
  /** The record the screen was opened with, which the opening list shows too; undefined until it is there. */
  readonly record = computed(() => this.held ?? (this.fetched.hasValue() ? this.fetched.value() : undefined));
  /** The product could not be fetched (opened by a link or after a reload): Retry instead of the skeleton. */
  readonly failed = computed(() => this.fetched.status() === 'error');
  /** The product as shown; every change (points, a chosen variation) replaces it with a changed copy. */
  readonly product = linkedSignal<ProductRecord>(() => {
    const record = this.record();
    return record ? untracked(() => this.withPoints(record)) : {};
  });

  /**
   * The record once its first view (pictures, name, price, buy bar) has been painted: what the first view
   * does not show is asked for only then, as signing and sending those requests would hold its frame back.
   */
  readonly drawn = signal<ProductRecord | undefined>(undefined);

  constructor() {
    effect((onCleanup) => {
      const record = this.record();
      if (!record) return;
      onCleanup(
        afterPaint(() => {
          this.drawn.set(record);
          if (typeof record.id === 'number') void this.injector.get(RecentlyViewed).add(record.id);
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.holder.product = {};
  }

  /** Also the Retry after a failure. */
  retry(): void {
    this.fetched.reload();
  }

  /** What the screen shows is also written into the opened record, so the list shows it on the way back. */
  show(product: ProductRecord): void {
    const opened = this.record();
    if (opened && product !== opened) Object.assign(opened, product);
    this.product.set(product);
    this.holder.edits.update((count) => count + 1);
  }

  private async fetch(id: number): Promise<ProductRecord> {
    const reply = await storeReply(this.api.getItem(`products/${id}`));
    if (reply.failed) throw new Error('the product could not be fetched');
    const answer = readProduct(reply.answer);
    // An answer that is no product (an empty list, null) is as good as none: Retry, not a skeleton.
    if (!answer.id) throw new Error('the store answered no product');
    return answer;
  }

  private withPoints(product: ProductRecord): ProductRecord {
    const points = isOn(this.settings.settings().switchRewardPoints) ? pointsEarned(product.meta_data) : undefined;
    return points === undefined ? product : { ...product, showPoints: points };
  }
}
