import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { readProducts } from '../data/product-record';
import { ProductRecord } from '../data/records';
import { RecommendationStrip } from '../product/recommendation-strip';
import { RecentlyViewed } from './recently-viewed';

/** The products the shopper opened lately, as a strip; absent when there are none or the store could not say. */
@Component({
  selector: 'app-recently-viewed-strip',
  imports: [RecommendationStrip, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-recommendation-strip
    [title]="'Recently viewed' | translate"
    [products]="products()"
    (open)="open.emit($event)"
  />`,
})
export class RecentlyViewedStrip {
  private readonly api = inject(ApiService);
  private readonly recent = inject(RecentlyViewed);
  /** A product not to show (the one on screen). */
  readonly exclude = input<number | undefined>(undefined);
  readonly open = output<ProductRecord>();

  private readonly ids = computed(() => this.recent.items().filter((id) => id !== this.exclude()));
  protected readonly products = signal<ProductRecord[]>([]);
  private asked = 0;

  constructor() {
    void this.recent.load();
    // Not a resource(): its code would join the first load, which this strip's home screen shares.
    effect(() => {
      const ids = this.ids();
      untracked(() => void this.fetchCards(ids));
    });
  }

  /** Only the answer for the latest list is shown. */
  private async fetchCards(ids: number[]): Promise<void> {
    const asked = ++this.asked;
    if (!ids.length) return this.products.set([]);
    // Only published products come back: one no longer sold is left out.
    const answer = readProducts(
      await this.api.getItem('products', { include: ids.join(','), per_page: ids.length, status: 'publish' }),
    );
    if (asked !== this.asked) return;
    const byId = new Map((answer ?? []).map((product) => [product.id, product]));
    this.products.set(ids.map((id) => byId.get(id)).filter((product): product is ProductRecord => !!product));
  }
}
