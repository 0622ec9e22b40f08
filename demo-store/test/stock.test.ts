import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, type DemoContext } from '../src/context.ts';
import { openDatabase } from '../src/db/open.ts';
import { SEED_VERSION, seedDatabase } from '../src/seed/index.ts';
import { readSettings } from '../src/settings.ts';
import { setStock } from '../src/store/catalogue-rows.ts';
import { createStoreSite } from '../src/store/site.ts';

describe('stock of variable products', () => {
  it('is out of stock once every variation is, and in stock again when one comes back', () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-stock-'));
    const settings = readSettings();
    const seed = { version: SEED_VERSION, run: (d: Database) => seedDatabase(d, { customer: 'a', vendor: 'b' }) };
    const db = openDatabase(dir, true, seed);
    try {
      // Only the store site is built here; the other services' origins are never read.
      const urls = { store: `http://127.0.0.1:${DEFAULT_PORTS.store}` } as DemoContext['urls'];
      const site = createStoreSite({ db, urls, appOrigins: [], faults: false, settings, log: () => {} }, settings);
      const productId = (db.prepare('SELECT product_id FROM variations LIMIT 1').get() as { product_id: number })
        .product_id;
      const status = () => JSON.parse(site.records.productJson(productId, 'en')!).stock_status;
      const variations = db
        .prepare('SELECT id FROM variations WHERE product_id = ?')
        .pluck()
        .all(productId) as number[];
      expect(status()).toBe('instock');

      for (const id of variations) setStock(site, 'variations', id, 0);
      expect(status()).toBe('outofstock');

      setStock(site, 'variations', variations[0], 3);
      expect(status()).toBe('instock');
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
