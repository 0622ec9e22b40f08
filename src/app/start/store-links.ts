import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Product } from '../data/product';
import { BannerEntry, ProductRecord } from '../data/records';
import { ApiService } from '../store-api/api.service';
import { DEPLOYMENT } from '../store-api/deployment';
import { LinkTarget, bannerTarget } from './deep-links';

/**
 * Where the home screen's banners, products and categories, a tapped notification and a store address
 * opened from elsewhere lead. The one service that navigates: these targets come from the store, not a screen.
 */
@Injectable({ providedIn: 'root' })
export class StoreLinks {
  private readonly api = inject(ApiService);
  private readonly holder = inject(Product);
  private readonly nav = inject(NavController);
  private readonly deployment = inject(DEPLOYMENT);

  goto(entry: BannerEntry): void {
    this.follow(bannerTarget(entry));
  }

  getProduct(product: ProductRecord): void {
    this.holder.product = product;
    void this.nav.navigateForward(`/tabs/home/product/${encodeURIComponent(String(product.id))}`);
  }

  getCategory(id: number | string | undefined): void {
    void this.nav.navigateForward(`/tabs/home/products/${encodeURIComponent(String(id))}`);
  }

  /** A product address of the store site opens that product; the caller waits until the store is known. */
  async openLink(address: string): Promise<void> {
    const { productLinkTarget } = await import('./product-link');
    const target = await productLinkTarget(address, this.deployment.appLinkHost, (filter) =>
      this.api.getItem('products', filter),
    );
    this.follow(target);
  }

  follow(target: LinkTarget | undefined): void {
    if (!target) return;
    // A link knows only the id: the product screen must fetch it, not show the last product opened.
    if (target.freshProduct) this.holder.product = {};
    void this.nav.navigateForward(target.path);
  }
}
