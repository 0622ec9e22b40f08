import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { TabsPageModule } from './tabs/tabs.module';

// The tab area is the start path, so it ships with the first load; every other area loads on first use.
const routes: Routes = [
  // The order summary stands outside the tab shell: no tab bar, and Continue is the only way on.
  {
    path: 'order-summary/:id',
    loadComponent: () => import('./checkout/order-summary/order-summary.page').then((m) => m.OrderSummaryPage),
  },
  // The receipt lookup also stands on its own, in a module of its own; nothing in the app links there.
  {
    path: 'promo-code',
    loadChildren: () => import('./promo-code/promo-code.module').then((m) => m.PromoCodePageModule),
  },
  { path: '', loadChildren: () => TabsPageModule },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
