import { Routes } from '@angular/router';
import { HomePage } from '../home/home.page';
import { TabName } from '../tabs/tab-name';

const productList = () => import('../products/products.page').then((m) => m.ProductsPage);

/** Home, product lists, categories and search under each tab. */
export function catalogueRoutes(tab: TabName): Routes {
  switch (tab) {
    case 'home':
      return [
        // The home screen is the start screen, so it ships with the first load.
        { path: '', component: HomePage },
        { path: 'products/:id', loadComponent: productList },
        { path: 'vendor-products', loadComponent: productList },
      ];
    case 'categories':
      return [
        { path: '', loadComponent: () => import('../categories/categories.page').then((m) => m.CategoriesPage) },
        { path: 'products/:id', loadComponent: productList },
        { path: 'vendor-products', loadComponent: productList },
      ];
    case 'search':
      return [
        { path: '', loadComponent: () => import('../search/search.page').then((m) => m.SearchPage) },
        // The top categories of the empty search open their lists under the search tab.
        { path: 'products/:id', loadComponent: productList },
        { path: 'vendor-products', loadComponent: productList },
      ];
    default:
      return [];
  }
}
