import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** The account menu and the screens below it, all under the account tab. */
export function accountRoutes(tab: TabName): Routes {
  if (tab !== 'account') return [];
  return [];
}
