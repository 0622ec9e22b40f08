import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
import { TAB_NAMES, TabName } from './tab-name';
import { catalogueRoutes } from '../products/catalogue.routes';
import { productRoutes } from '../product/product.routes';
import { cartRoutes } from '../cart/cart.routes';
import { accountRoutes } from '../account/account.routes';
import { contentRoutes } from '../post/content.routes';

/**
 * Every screen lies under the path of one tab; the same screens (product list, product, reviews,
 * content page, cart) are reachable under several tabs so that the shopper stays in the tab they came from.
 * Each area of the app contributes its routes for a tab through its own routes file.
 */
function tabRoutes(tab: TabName): Routes {
  return [
    ...catalogueRoutes(tab),
    ...productRoutes(tab),
    ...cartRoutes(tab),
    ...accountRoutes(tab),
    ...contentRoutes(tab),
  ];
}

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      ...TAB_NAMES.map((tab) => ({ path: tab, children: tabRoutes(tab) })),
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
