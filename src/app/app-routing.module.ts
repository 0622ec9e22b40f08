import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloading } from './start/idle-preloading';

// Every area loads on first use; the others are preloaded once the first screen is drawn.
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
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
