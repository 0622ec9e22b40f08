import { Injectable, inject } from '@angular/core';
import { Config } from '../store-api/config';
import { KeyValueStore } from '../platform/key-value-store';
import { KeptList } from '../shared/kept-list';

const readSearch = (raw: unknown) => (typeof raw === 'string' && raw.trim() ? raw.trim().slice(0, 100) : undefined);

/** The shopper's last ten searches on this device, per store; the same text in other letter case counts once. */
@Injectable({ providedIn: 'root' })
export class RecentSearches extends KeptList<string> {
  constructor() {
    super(
      inject(KeyValueStore),
      inject(Config),
      'recent-searches',
      10,
      readSearch,
      (a, b) => a.toLocaleLowerCase() === b.toLocaleLowerCase(),
    );
  }
}
