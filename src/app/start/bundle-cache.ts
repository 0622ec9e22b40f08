import { inject } from '@angular/core';
import { readCachedBundle } from '../data/keys-bundle';
import { CategoryRecord, KeysBundle } from '../data/records';
import { NativeStorage } from '../platform/key-value-store';
import { nextTask } from '../shared/when-idle';
import { DebugLog } from '../store-api/debug-log';

/** The cached keys bundle in native storage. */
export interface CachedBundle {
  blocks?: KeysBundle;
  categories?: CategoryRecord[];
}

/** The copy of the last keys bundle kept on the device, drawn at the next start before the store answers. */
export class BundleCache {
  private readonly storage = inject(NativeStorage);
  private readonly log = inject(DebugLog);

  async read(): Promise<CachedBundle | undefined> {
    try {
      const cached = readCachedBundle(await this.storage.getItem('blocks'));
      if (cached) return cached;
      this.log.write('no cached keys bundle');
    } catch (error) {
      this.log.write('reading the cached keys bundle failed', error);
    }
    return undefined;
  }

  /** Written in the next task: drawing the bundle and sending the requests it starts come first. */
  write(cached: CachedBundle, stillCurrent: () => boolean): void {
    nextTask(() => {
      // Never the old store's bundle once the service has named another.
      if (!stillCurrent()) return;
      this.storage.setItem('blocks', cached).catch((error) => this.log.write('caching the keys bundle failed', error));
    });
  }

  async forget(): Promise<void> {
    await this.storage
      .remove('blocks')
      .catch((error) => this.log.write('forgetting the cached keys bundle failed', error));
  }
}
