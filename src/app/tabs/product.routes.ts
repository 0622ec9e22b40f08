import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** The product screen and its reviews under each tab. */
export function productRoutes(_tab: TabName): Routes {
  return [];
}
