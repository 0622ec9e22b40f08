import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** The account menu and the screens below it, all under the account tab. */
export function accountRoutes(tab: TabName): Routes {
  if (tab !== 'account') return [];
  return [
    { path: '', loadComponent: () => import('../account/account.page').then((m) => m.AccountPage) },
    { path: 'login', loadComponent: () => import('../account/login/login.page').then((m) => m.LoginPage) },
    {
      path: 'login/forgotten',
      loadComponent: () => import('../account/forgotten/forgotten.page').then((m) => m.ForgottenPage),
    },
    {
      path: 'register',
      loadComponent: () => import('../account/register/register.page').then((m) => m.RegisterPage),
    },
    { path: 'address', loadComponent: () => import('../account/address/address.page').then((m) => m.AddressPage) },
    {
      path: 'address/edit-address',
      loadComponent: () => import('../account/edit-address/edit-address.page').then((m) => m.EditAddressPage),
    },
    { path: 'orders', loadComponent: () => import('../account/orders/orders.page').then((m) => m.OrdersPage) },
    {
      path: 'orders/order/:id',
      loadComponent: () => import('../account/order/order.page').then((m) => m.OrderPage),
    },
  ];
}
