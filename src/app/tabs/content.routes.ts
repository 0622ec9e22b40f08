import { Routes } from '@angular/router';
import { TabName } from './tab-name';

/** The blog, the store's content pages and the receipt lookup. */
export function contentRoutes(_tab: TabName): Routes {
  return [];
}
