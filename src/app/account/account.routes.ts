/*
 * Supplies the routes of the account tab: the menu at the empty path and the screens reached from
 * it. Each page is imported when its route is first opened, which keeps it out of the initial
 * load. The list is flat, so a path such as `address/edit-address` is a sibling of `address` and
 * not shown inside it.
 */
import { Routes } from '@angular/router';
import { TabName } from '../tabs/tab-name';

/** Wallet, points, wishlist, language, store locations and account deletion: the account screens below the menu. */
const accountToolRoutes: Routes = [
  { path: 'wallet', loadComponent: () => import('../account/wallet/wallet.page').then((m) => m.WalletPage) },
  { path: 'points', loadComponent: () => import('../account/points/points.page').then((m) => m.PointsPage) },
  {
    path: 'wishlist',
    loadComponent: () => import('../account/wishlist/wishlist.page').then((m) => m.WishlistPage),
  },
  { path: 'setting', loadComponent: () => import('../account/setting/setting.page').then((m) => m.SettingPage) },
  { path: 'map', loadComponent: () => import('../account/map/map.page').then((m) => m.MapPage) },
  {
    path: 'delete-account',
    loadComponent: () => import('../account/delete-account/delete-account.page').then((m) => m.DeleteAccountPage),
  },
];

/** The account menu and the screens below it, all under the account tab. */
export function accountRoutes(tab: TabName): Routes {
  // Other tabs can call this too and spread the result; they simply get no account screens.
  if (tab !== 'account') return [];
  // The empty path uses up no URL segment and has no children, so for `login` the router passes
  // over it and tries the entries below.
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
      // For `orders/order/15` the page gets the route parameter `id` as the text "15".
      loadComponent: () => import('../account/order/order.page').then((m) => m.OrderPage),
    },
    ...accountToolRoutes,
  ];
}
