import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { PromoCodePage } from './promo-code.page';

/** The receipt lookup on a path of its own, outside the tab shell; it declares only that screen. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PromoCodePage }]), PromoCodePage],
})
export class PromoCodePageModule {
  constructor() {
    // Outside the tabs nothing else restores the saved language and the store's bundle.
    inject(StoreBootstrap).listen();
  }
}
