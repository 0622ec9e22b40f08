import { ChangeDetectionStrategy, Component, computed, inject, input, output, resource } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../api.service';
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
  private readonly cards = resource({
    params: () => this.ids(),
    loader: async ({ params: ids }) => {
      if (!ids.length) return [];
      // Only published products come back: one no longer sold is left out.
      const answer = readProducts(
        await this.api.getItem('products', { include: ids.join(','), per_page: ids.length, status: 'publish' }),
      );
      const byId = new Map((answer ?? []).map((product) => [product.id, product]));
      return ids.map((id) => byId.get(id)).filter((product): product is ProductRecord => !!product);
    },
  });
  protected readonly products = computed(() => (this.cards.hasValue() ? this.cards.value() : []));

  constructor() {
    void this.recent.load();
  }
}
