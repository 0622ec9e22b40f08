import { Injectable, computed, inject, resource } from '@angular/core';
import { ApiService } from '../store-api/api.service';
import { ReviewRecord, withAvatars } from '../review/reviews';
import { valueOf } from '../shared/resource-value';
import { OpenedProduct } from './opened-product';

/** The product's reviews, asked for once the first view is painted. */
@Injectable()
export class ProductReviews {
  private readonly api = inject(ApiService);
  private readonly opened = inject(OpenedProduct);

  private readonly fetch = resource({
    params: () => this.opened.drawn()?.id,
    loader: async ({ params: id }) => withAvatars(await this.api.getReviews(`products/${id}/reviews`)),
  });
  readonly reviews = computed<ReviewRecord[]>(() => valueOf(this.fetch, []));
}
