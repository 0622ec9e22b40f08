import { Injectable } from '@angular/core';
import type { Preferences } from '@capacitor/preferences';

/** Small asynchronous key-value store for app state such as the last store address. Values are JSON. */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Native key-value storage, used for the cached keys bundle and the language choice. Values are JSON. */
export abstract class NativeStorage {
  abstract getItem<T = unknown>(key: string): Promise<T | undefined>;
  abstract setItem(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

function parse<T>(text: string | null | undefined): T | undefined {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Something else wrote the key; treat it as absent rather than break start-up.
    return undefined;
  }
}

@Injectable()
export class BrowserKeyValueStore extends KeyValueStore {
  private readonly prefix = 'brenmoor.';

  async get<T>(key: string): Promise<T | undefined> {
    return parse<T>(localStorage.getItem(this.prefix + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

/**
 * Native storage in a browser: plain localStorage under the bare key, where Preferences' web implementation
 * keeps its "NativeStorage" group, without loading that implementation at start.
 */
@Injectable()
export class BrowserNativeStorage extends NativeStorage {
  async getItem<T>(key: string): Promise<T | undefined> {
    return parse<T>(localStorage.getItem(key));
  }

  async setItem(key: string, value: unknown): Promise<void> {
    localStorage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

/** The part of Capacitor's Preferences plugin used here. */
export type PreferencesApi = Pick<typeof Preferences, 'configure' | 'get' | 'set' | 'remove'>;

/**
 * The plugin's code is loaded on first use, so that a browser's first load carries none of Capacitor. The
 * module is handed on, never the plugin alone: a Capacitor plugin answers every property, `then` too, so a
 * promise of one never settles.
 */
export type PreferencesModule = () => Promise<{ Preferences: PreferencesApi }>;
const preferencesModule: PreferencesModule = () => import('@capacitor/preferences');

/** The group is global to each plugin, so it is set once per plugin, never switched. */
const configured = new WeakMap<PreferencesApi, Promise<void>>();
async function inGroup(load: PreferencesModule): Promise<{ Preferences: PreferencesApi }> {
  const module = await load();
  const plugin = module.Preferences;
  let done = configured.get(plugin);
  if (!done) configured.set(plugin, (done = plugin.configure({ group: 'NativeStorage' })));
  await done;
  return module;
}

/**
 * Capacitor Preferences in its "NativeStorage" group: the phone's own storage natively (SharedPreferences,
 * UserDefaults), and plain localStorage keys in a browser.
 */
export class PreferencesStore extends NativeStorage {
  constructor(
    private readonly prefix = '',
    private readonly plugin: PreferencesModule = preferencesModule,
  ) {
    super();
  }

  async getItem<T>(key: string): Promise<T | undefined> {
    const { Preferences: plugin } = await inGroup(this.plugin);
    const { value } = await plugin.get({ key: this.prefix + key });
    return parse<T>(value);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    const { Preferences: plugin } = await inGroup(this.plugin);
    await plugin.set({ key: this.prefix + key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    const { Preferences: plugin } = await inGroup(this.plugin);
    await plugin.remove({ key: this.prefix + key });
  }
}

/** The key-value store on a phone: the same storage, under its own key prefix. */
export class NativeKeyValueStore extends KeyValueStore {
  private readonly store: PreferencesStore;

  constructor(plugin: PreferencesModule = preferencesModule) {
    super();
    this.store = new PreferencesStore('kv.', plugin);
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.store.getItem<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.store.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
