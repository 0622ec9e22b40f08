import { Routes } from '@angular/router';
import { TabName } from '../tabs/tab-name';

const cartPage = () => import('../cart/cart.page').then((m) => m.CartPage);

/** The cart and checkout screens under each tab. */
export function cartRoutes(tab: TabName): Routes {
  if (tab === 'cart') {
    return [
      { path: '', loadComponent: cartPage },
      {
        path: 'address',
        loadComponent: () => import('../checkout/address/checkout-address.page').then((m) => m.CheckoutAddressPage),
      },
      {
        path: 'checkout',
        loadComponent: () => import('../checkout/checkout/checkout.page').then((m) => m.CheckoutPage),
      },
    ];
  }
  // The wallet puts a top-up in the cart and shows the cart under the account tab.
  if (tab === 'account') return [{ path: 'wallet/cart', loadComponent: cartPage }];
  return [];
}
