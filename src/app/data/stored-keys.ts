// Everything the app keeps on the device, in one list. A feature that stores something adds its key
// here and says what log-out and account deletion do to it; nothing else may write to the device.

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

/** The keys bundle as stored: the store's blocks and settings, never the customer who was logged in. */
export function bundleWithoutCustomer<T>(bundle: T): T {
  if (!bundle || typeof bundle !== 'object' || Array.isArray(bundle)) return bundle;
  const rest: Record<string, unknown> = { ...(bundle as Record<string, unknown>) };
  delete rest['user'];
  return rest as T;
}

/** The stored copy under "blocks" (`{ blocks, categories }`), rewritten without the customer. */
function cachedBundleWithoutCustomer(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const cached = value as Record<string, unknown>;
  return { ...cached, blocks: bundleWithoutCustomer(cached['blocks']) };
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
];
