import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** Home, product lists, categories and search under each tab. */
export function catalogueRoutes(_tab: TabName): Routes {
  return [];
}
