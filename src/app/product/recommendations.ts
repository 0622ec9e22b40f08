import { Injectable, ResourceRef, computed, inject, resource } from '@angular/core';
import { ApiService } from '../store-api/api.service';
import { readProducts } from '../data/product-record';
import { ProductRecord } from '../data/records';
import { valueOf } from '../shared/resource-value';
import { hasIds, includeFilter } from './linked-products';
import { OpenedProduct } from './opened-product';

type LinkField = 'related_ids' | 'upsell_ids' | 'cross_sell_ids';

/** The three recommendation strips' products, asked for once the first view is painted. */
@Injectable()
export class Recommendations {
  private readonly api = inject(ApiService);
  private readonly opened = inject(OpenedProduct);

  private readonly related = this.linked('related_ids');
  private readonly upsells = this.linked('upsell_ids');
  private readonly crossSells = this.linked('cross_sell_ids');

  readonly relatedProducts = computed(() => valueOf(this.related, []));
  readonly upsellProducts = computed(() => valueOf(this.upsells, []));
  readonly crossSellProducts = computed(() => valueOf(this.crossSells, []));

  private linked(field: LinkField): ResourceRef<ProductRecord[] | undefined> {
    return resource({
      params: () => {
        const ids = this.opened.drawn()?.[field];
        return hasIds(ids) ? ids : undefined;
      },
      loader: async ({ params: ids }) => readProducts(await this.api.getItem('products', includeFilter(ids))) ?? [],
    });
  }
}
