import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** Wallet, points, wishlist, language and store locations: the account screens below the menu. */
const accountToolRoutes: Routes = [
  { path: 'wallet', loadComponent: () => import('../account/wallet/wallet.page').then((m) => m.WalletPage) },
  { path: 'points', loadComponent: () => import('../account/points/points.page').then((m) => m.PointsPage) },
  {
    path: 'wishlist',
    loadComponent: () => import('../account/wishlist/wishlist.page').then((m) => m.WishlistPage),
  },
  { path: 'setting', loadComponent: () => import('../account/setting/setting.page').then((m) => m.SettingPage) },
  { path: 'map', loadComponent: () => import('../account/map/map.page').then((m) => m.MapPage) },
];

/** The account menu and the screens below it, all under the account tab. */
export function accountRoutes(tab: TabName): Routes {
  if (tab !== 'account') return [];
  return [...accountToolRoutes];
}
