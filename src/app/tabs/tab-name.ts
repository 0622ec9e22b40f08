/** The six tabs, by the first path segment under "/tabs". */
export type TabName = 'home' | 'prome-code' | 'search' | 'categories' | 'cart' | 'account';

export const TAB_NAMES: readonly TabName[] = ['home', 'prome-code', 'search', 'categories', 'cart', 'account'];

/** The tab a path such as "/tabs/search/product/3" lies under ("home" when it is not a tab path). */
export function tabOf(path: string): TabName {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[1] as TabName;
  return TAB_NAMES.includes(segment) ? segment : 'home';
}
