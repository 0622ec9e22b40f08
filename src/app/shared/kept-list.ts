import { signal } from '@angular/core';
import { Config } from '../store-api/config';
import { listOf, objectOf } from '../data/store-values';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * A short list the app keeps on the device for each store it has talked to, newest first: one key
 * holds every store's list, so a phone pointed at another store never shows this one's.
 */
export class KeptList<T> {
  readonly items = signal<T[]>([]);
  private loaded: Promise<void> | undefined;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly config: Config,
    /** The storage key, listed with what log-out does to it among the stored keys. */
    readonly key: string,
    private readonly limit: number,
    /** Reads one stored entry; `undefined` drops it (a stored value is as untrusted as a store answer). */
    private readonly read: (raw: unknown) => T | undefined,
    private readonly same: (a: T, b: T) => boolean,
  ) {}

  /** Reads this store's list once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loaded ??= this.stored().then((all) => this.items.set(all.lists[all.store] ?? []));
    return this.loaded;
  }

  /** Puts the item first, once, and keeps the newest `limit`. */
  add(item: T): Promise<void> {
    return this.change((items) => [item, ...items.filter((kept) => !this.same(kept, item))].slice(0, this.limit));
  }

  remove(item: T): Promise<void> {
    return this.change((items) => items.filter((kept) => !this.same(kept, item)));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  /** Drops what is held in memory; the next load reads the device again (log-out has cleared it there). */
  reset(): void {
    this.items.set([]);
    this.loaded = undefined;
  }

  private async change(update: (items: T[]) => T[]): Promise<void> {
    await this.load();
    const next = update(this.items());
    this.items.set(next);
    const all = await this.stored();
    all.lists[all.store] = next;
    await this.storage.set(this.key, all.lists).catch(() => undefined);
  }

  private async stored(): Promise<{ store: string; lists: Record<string, T[]> }> {
    const store = (await this.config.storeUrl()) ?? (await this.config.savedUrl()) ?? '';
    const raw = objectOf(await this.storage.get(this.key).catch(() => undefined));
    const lists: Record<string, T[]> = {};
    for (const [name, list] of Object.entries(raw)) {
      lists[name] = listOf(list)
        .map(this.read)
        .filter((item): item is T => item !== undefined)
        .slice(0, this.limit);
    }
    return { store, lists };
  }
}
