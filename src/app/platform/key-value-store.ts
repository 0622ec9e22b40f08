import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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
 * Capacitor Preferences in its "NativeStorage" group: the phone's own storage natively, and plain
 * localStorage keys in a browser. The group is global to the plugin, so it is set once, never switched.
 */
let configured: Promise<void> | undefined;
function preferences(): Promise<void> {
  return (configured ??= Preferences.configure({ group: 'NativeStorage' }));
}

export class PreferencesStore extends NativeStorage {
  constructor(private readonly prefix = '') {
    super();
  }

  async getItem<T>(key: string): Promise<T | undefined> {
    await preferences();
    const { value } = await Preferences.get({ key: this.prefix + key });
    return parse<T>(value);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await preferences();
    await Preferences.set({ key: this.prefix + key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await preferences();
    await Preferences.remove({ key: this.prefix + key });
  }
}

/** The key-value store on a phone: the same storage, under its own key prefix. */
@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  private readonly store = new PreferencesStore('kv.');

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
