import { PageEntry, StoreSettings, isOn } from '../data/records';

export type MenuAction = 'email' | 'share' | 'rate' | 'logout';

/** One entry of the account menu: it opens a path or runs an action. */
export interface MenuEntry {
  label: string;
  icon: string;
  /** Store texts (content page titles) are shown as they stand. */
  translate: boolean;
  path?: string;
  action?: MenuAction;
}

/** What the menu is built from, all in `Settings`. */
export interface MenuState {
  loggedIn: boolean;
  settings: StoreSettings;
  reward: unknown;
  languageCount: number;
  pages: PageEntry[];
  vendor: boolean;
  /** The vendor screens are part of this build. */
  vendorScreens: boolean;
}

const ACCOUNT = '/tabs/account';
const entry = (label: string, icon: string, target: string | { action: MenuAction }): MenuEntry =>
  typeof target === 'string'
    ? { label, icon, translate: true, path: `${ACCOUNT}/${target}` }
    : { label, icon, translate: true, action: target.action };

function hasReward(reward: unknown): boolean {
  return reward !== undefined && reward !== null && reward !== '' && reward !== 0;
}

const hasText = (value: unknown) => (typeof value === 'string' || typeof value === 'number') && String(value) !== '';

/** The row under the heading. */
export function headerEntries(state: MenuState): MenuEntry[] {
  if (!state.loggedIn) return [];
  const entries = [entry('Wishlist', 'heart-outline', 'wishlist')];
  if (isOn(state.settings.enable_wallet)) entries.push(entry('Wallet', 'wallet-outline', 'wallet'));
  return entries;
}

/** The menu list, in its fixed order. */
export function menuEntries(state: MenuState): MenuEntry[] {
  const { loggedIn, settings } = state;
  const entries: MenuEntry[] = [];
  if (!loggedIn) {
    entries.push(entry('Login', 'log-in-outline', 'login'), entry('Register', 'person-add-outline', 'register'));
  }
  if (hasReward(state.reward)) entries.push(entry('Points', 'ribbon-outline', 'points'));
  if (loggedIn)
    entries.push(entry('Address', 'location-outline', 'address'), entry('Orders', 'cube-outline', 'orders'));
  if (hasText(settings.support_email)) entries.push(entry('Email us', 'mail-outline', { action: 'email' }));
  if (isOn(settings.switchLocations)) entries.push(entry('Locations', 'map-outline', 'map'));
  entries.push(
    entry('Invite Friends', 'share-social-outline', { action: 'share' }),
    entry('Rate us', 'star-outline', { action: 'rate' }),
    entry('Blogs', 'newspaper-outline', 'blogs'),
  );
  if (state.languageCount > 0) entries.push(entry('Language', 'language-outline', 'setting'));
  for (const page of state.pages) {
    if (!hasText(page?.url)) continue;
    entries.push({
      label: page.title ?? '',
      icon: 'document-text-outline',
      translate: false,
      path: `${ACCOUNT}/post/${encodeURIComponent(String(page.url))}`,
    });
  }
  if (loggedIn)
    entries.push(
      entry('Logout', 'log-out-outline', { action: 'logout' }),
      entry('Delete account', 'trash-outline', 'delete-account'),
    );
  return entries;
}

/** A marketplace vendor's own screens, offered only when this build has them. */
export function vendorEntries(state: MenuState): MenuEntry[] {
  if (!state.vendor || !state.vendorScreens) return [];
  return [
    entry('Orders', 'receipt-outline', 'vendor-orders'),
    entry('Products', 'pricetags-outline', 'vendor-products'),
    entry('Add Products', 'add-circle-outline', 'add-products'),
  ];
}
