/** The six tabs, left to right, by the first path segment under "/tabs". */
export const TAB_NAMES = ['home', 'prome-code', 'search', 'categories', 'cart', 'account'] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** The tab a path such as "/tabs/search/product/3" lies under ("home" when it is not a tab path). */
export function tabOf(path: string): TabName {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[1];
  return TAB_NAMES.find((tab) => tab === segment) ?? 'home';
}
