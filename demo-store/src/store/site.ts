// What the store site's routes share: the database, the context, the settings
// and the record reader.
import type { Database } from 'better-sqlite3';
import type { DemoContext } from '../context.ts';
import type { DemoSettings } from '../settings.ts';
import { RecordReader } from './records.ts';
import { ProductQuery } from './product-query.ts';

export interface StoreSite {
  db: Database;
  ctx: DemoContext;
  settings: DemoSettings;
  records: RecordReader;
  products: ProductQuery;
}

export function createStoreSite(ctx: DemoContext, settings: DemoSettings): StoreSite {
  return {
    db: ctx.db,
    ctx,
    settings,
    records: new RecordReader(ctx.db, () => ctx.urls.store),
    products: new ProductQuery(ctx.db),
  };
}
