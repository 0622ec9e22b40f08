import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** The cart and checkout screens under each tab. */
export function cartRoutes(_tab: TabName): Routes {
  return [];
}
