import { Routes } from '@angular/router';
import { TabName } from '../tabs/tab-name';

const productPage = () => import('../product/product.page').then((m) => m.ProductPage);
const vendorList = () => import('../products/products.page').then((m) => m.ProductsPage);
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
  search: ['product/:id', 'products/:id/product/:id', 'vendor-products/product/:id'],
  // Cart and account also get the vendor list below (the vendor chip of a product shown there),
  // and the cart under the wallet opens its products below its own path.
  cart: ['product/:id', 'vendor-products/product/:id'],
  account: ['wishlist/product/:id', 'wallet/cart/product/:id', 'vendor-products/product/:id'],
  'prome-code': [],
};

/** The product screen and its reviews under each tab. */
export function productRoutes(tab: TabName): Routes {
  const routes = PRODUCT_PATHS[tab].flatMap(productAt);
  // The catalogue gives home, categories and search their vendor list; cart and account get it here.
  if (tab === 'cart' || tab === 'account') routes.push({ path: 'vendor-products', loadComponent: vendorList });
  return routes;
}
