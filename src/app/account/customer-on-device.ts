import { Injectable, inject } from '@angular/core';
import { STORED_KEYS, StoredKey } from '../data/stored-keys';
import { DebugLog } from '../store-api/debug-log';
import { KeyValueStore, NativeStorage } from '../platform/key-value-store';

/** Takes the customer out of everything the app keeps on the device, as its list of stored keys says. */
@Injectable({ providedIn: 'root' })
export class CustomerOnDevice {
  private readonly native = inject(NativeStorage);
  private readonly keyValue = inject(KeyValueStore);
  private readonly log = inject(DebugLog);

  /** Each key on its own: one that cannot be read or written leaves the others forgotten. */
  async forget(keys: readonly StoredKey[] = STORED_KEYS): Promise<void> {
    await Promise.all(keys.map((entry) => this.forgetKey(entry)));
  }

  private async forgetKey({ store, key, atLogOut }: StoredKey): Promise<void> {
    if (atLogOut === 'keep') return;
    const native = store === 'native';
    try {
      if (atLogOut === 'remove') {
        await (native ? this.native.remove(key) : this.keyValue.remove(key));
        return;
      }
      const value = await (native ? this.native.getItem(key) : this.keyValue.get(key));
      if (value === undefined) return;
      await (native ? this.native.setItem(key, atLogOut(value)) : this.keyValue.set(key, atLogOut(value)));
    } catch (error) {
      this.log.write(`could not clear the stored "${key}" at log-out`, error);
    }
  }
}
