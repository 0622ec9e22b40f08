// Everything the app keeps on the device, in one list. A feature that stores something adds its key
// here and says what log-out and account deletion do to it; nothing else may write to the device.
import { isRecord, objectOf } from './store-values';

/** Where a key lives: native storage (Preferences on a phone) or the small key-value store. */
export type DeviceStore = 'native' | 'keyValue';

export interface StoredKey {
  store: DeviceStore;
  key: string;
  /** What it holds and how long it stays, for whoever reads or extends the list. */
  holds: string;
  /**
   * At log-out and account deletion: `keep` for keys with nothing of the customer in them, `remove`,
   * or a rewrite that returns the value without the customer.
   */
  atLogOut: 'keep' | 'remove' | ((value: unknown) => unknown);
}

/**
 * The stored copy under "blocks" (`{ blocks, categories }`) without the customer. The app stores it so
 * already (`bundleWithoutCustomer`); this also clears a copy that an older version wrote.
 */
function cachedBundleWithoutCustomer(value: unknown): unknown {
  const bundle = objectOf(value)['blocks'];
  if (!isRecord(bundle) || !('user' in bundle)) return value;
  const { user, ...shop } = bundle;
  void user;
  return { ...objectOf(value), blocks: shop };
}

export const STORED_KEYS: readonly StoredKey[] = [
  {
    store: 'native',
    key: 'blocks',
    holds: 'the last keys bundle and categories, to draw the home screen at start; replaced by each new bundle',
    atLogOut: cachedBundleWithoutCustomer,
  },
  { store: 'native', key: 'settings', holds: 'the language chosen, until another is chosen', atLogOut: 'keep' },
  {
    store: 'keyValue',
    key: 'url',
    holds: 'the store address, until the configuration service names another',
    atLogOut: 'keep',
  },
  {
    store: 'keyValue',
    key: 'recently-viewed',
    holds: "the ids of the last 20 products opened, per store address; the shopper's own, so log-out removes it",
    atLogOut: 'remove',
  },
  {
    store: 'keyValue',
    key: 'recent-searches',
    holds: "the last 10 search texts, per store address; the shopper's own, so log-out removes it",
    atLogOut: 'remove',
  },
  {
    store: 'keyValue',
    key: 'checkout-address',
    holds: 'the address typed into the checkout, for a reloaded checkout; until the order is placed',
    atLogOut: 'remove',
  },
  {
    store: 'keyValue',
    key: 'notifications-asked-after-order',
    holds: "that the phone's notification question came after a first order, so it comes once; kept for the device",
    atLogOut: 'keep',
  },
];
