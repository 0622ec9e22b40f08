import { Routes } from '@angular/router';
import { TabName } from './tab-name';

const productPage = () => import('../product/product.page').then((m) => m.ProductPage);
const reviewPage = () => import('../review/review.page').then((m) => m.ReviewPage);

/** A product path and the reviews below it. */
function productAt(path: string): Routes {
  return [
    { path, loadComponent: productPage },
    { path: `${path}/review/:id`, loadComponent: reviewPage },
  ];
}

/** Where the product screen is reachable under each tab. */
const PRODUCT_PATHS: Record<TabName, string[]> = {
  home: ['products/:id/product/:id', 'product/:id', 'vendor-products/product/:id'],
  categories: ['products/:id/product/:id', 'vendor-products/product/:id'],
  search: ['product/:id', 'vendor-products/product/:id'],
  cart: ['product/:id'],
  // The cart also shows under the wallet, and its products open below it.
  account: ['wishlist/product/:id', 'wallet/cart/product/:id'],
  'prome-code': [],
};

/** The product screen and its reviews under each tab. */
export function productRoutes(tab: TabName): Routes {
  return PRODUCT_PATHS[tab].flatMap(productAt);
}
