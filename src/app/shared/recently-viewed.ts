import { Injectable, inject } from '@angular/core';
import { Config } from '../store-api/config';
import { KeyValueStore } from '../platform/key-value-store';
import { KeptList } from './kept-list';

const readId = (raw: unknown) => (typeof raw === 'number' && Number.isInteger(raw) && raw > 0 ? raw : undefined);

/**
 * The ids of the last 20 products the shopper opened on this device, per store. Personal: log-out
 * forgets them. The cards are fetched when shown, so a product no longer sold drops out then.
 */
@Injectable({ providedIn: 'root' })
export class RecentlyViewed extends KeptList<number> {
  constructor() {
    super(inject(KeyValueStore), inject(Config), 'recently-viewed', 20, readId, (a, b) => a === b);
  }
}
