import { Injectable, computed, inject, resource } from '@angular/core';
import { ApiService } from '../store-api/api.service';
import { readProducts, readVariations } from '../data/product-record';
import { ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { AddonRecord, globalAddons, productAddons } from './addons';
import { hasIds, includeFilter } from './linked-products';
import { valueOf } from '../shared/resource-value';
import { OpenedProduct } from './opened-product';
import {
  ProductAttribute,
  VariationRecord,
  chooseVariation,
  usedVariationAttributes,
  withOwnAttributes,
} from './variations';

/** What the shopper chooses before adding to the cart: a variation, grouped children's quantities, add-ons. */
@Injectable()
export class ProductChoices {
  private readonly api = inject(ApiService);
  private readonly settings = inject(Settings);
  private readonly opened = inject(OpenedProduct);

  private readonly variationsFetch = resource({
    params: () => {
      const product = this.opened.drawn();
      return product?.type === 'variable' && hasIds(product.variations) ? product.id : undefined;
    },
    loader: async ({ params: id }) =>
      readVariations(await this.api.getItem(`products/${id}/variations`, { per_page: 100 })),
  });
  readonly variations = computed<VariationRecord[]>(() => valueOf(this.variationsFetch, []));
  readonly usedVariationAttributes = computed(() => usedVariationAttributes(this.opened.product()));
  variationId: number | undefined;

  private readonly groupedFetch = resource({
    params: () => {
      const product = this.opened.drawn();
      return product?.type === 'grouped' && hasIds(product.grouped_products) ? product.grouped_products : undefined;
    },
    loader: async ({ params: ids }) => readProducts(await this.api.getItem('products', includeFilter(ids))) ?? [],
  });
  /** Grouped children; each carries the quantity the shopper typed as `selected`. */
  readonly groupedProducts = computed<ProductRecord[]>(() => valueOf(this.groupedFetch, []));

  /** The drawn product while the store has add-ons on: a product opened by a link may come before the settings. */
  private readonly addonsOf = computed(() =>
    this.settings.settings().switchAddons === 1 ? this.opened.drawn() : undefined,
  );
  private readonly ownAddons = computed(() => {
    const product = this.addonsOf();
    return product ? productAddons(product) : [];
  });
  private readonly globalAddonsFetch = resource({
    params: () => this.addonsOf(),
    loader: async () => globalAddons(await this.api.getAddonsList('product-add-ons')),
  });
  /** The product's own add-ons, then the store's global ones once they are in. */
  readonly addonsList = computed<AddonRecord[]>(() => [...this.ownAddons(), ...valueOf(this.globalAddonsFetch, [])]);

  chooseVariation(attribute: ProductAttribute, option: string): void {
    const product = withOwnAttributes(this.opened.product());
    this.variationId = chooseVariation(product, this.variations(), this.variationId, attribute, option);
    this.opened.show(product);
  }
}
