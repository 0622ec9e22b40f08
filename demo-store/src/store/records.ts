// Stored records hold "@STORE@" where the store's origin goes, and English
// category names; both are filled in when answering.
import type { Database } from 'better-sqlite3';
import { STORE } from '../seed/slug.ts';
import type { Lang } from './language.ts';
import { wpName } from './wp-text.ts';

export interface CategoryRow {
  id: number;
  parent: number;
  name: string;
  name_ar: string;
  slug: string;
  description: string;
  image: string | null;
  menu_order: number;
}

export class RecordReader {
  private categoryRows: CategoryRow[];
  private counts: Map<number, number>;

  constructor(
    db: Database,
    private origin: () => string,
  ) {
    this.productById = db.prepare('SELECT record FROM products WHERE id = ?');
    this.categoryRows = db.prepare('SELECT * FROM categories ORDER BY menu_order').all() as CategoryRow[];
    const countRows = db
      .prepare(
        `SELECT pc.category_id AS id, COUNT(*) AS n FROM product_categories pc JOIN products p ON p.id = pc.product_id
         WHERE p.status = 'publish' GROUP BY pc.category_id`,
      )
      .all() as { id: number; n: number }[];
    this.counts = new Map(countRows.map((r) => [r.id, r.n]));
  }

  /** Parses a stored record and fills in the origin. */
  parse<T = Record<string, unknown>>(json: string): T {
    return JSON.parse(json.replaceAll(STORE, this.origin())) as T;
  }

  url(path: string): string {
    return this.origin() + path;
  }

  /** A category's name as WordPress sends term names: escaped. */
  categoryName(id: number, lang: Lang): string | undefined {
    const row = this.categoryRows.find((c) => c.id === id);
    return row && wpName(lang === 'ar' ? row.name_ar : row.name);
  }

  categories(lang: Lang) {
    return this.categoryRows.map((c) => ({
      id: c.id,
      name: wpName(lang === 'ar' ? c.name_ar : c.name),
      slug: c.slug,
      parent: c.parent,
      description: c.description,
      display: 'default',
      image: c.image ? { id: 50000 + c.id, src: this.url(c.image), name: c.slug, alt: c.name } : null,
      menu_order: c.menu_order,
      count: this.counts.get(c.id) ?? 0,
    }));
  }

  private productCache = new Map<string, string>();
  private productById;

  /** The answered JSON of a product, cached until its stock changes. */
  productJson(id: number, lang: Lang): string | undefined {
    const key = `${lang}:${id}`;
    let json = this.productCache.get(key);
    if (json === undefined) {
      const row = this.productById.get(id) as { record: string } | undefined;
      if (!row) return undefined;
      json = JSON.stringify(this.product(row.record, lang));
      this.productCache.set(key, json);
    }
    return json;
  }

  forget(productId: number) {
    this.productCache.delete(`en:${productId}`);
    this.productCache.delete(`ar:${productId}`);
  }

  /** A product record as the REST side answers it. */
  product(json: string, lang: Lang) {
    const record = this.parse<{ categories: { id: number; name: string }[] }>(json);
    for (const c of record.categories) c.name = this.categoryName(c.id, lang) ?? c.name;
    return record;
  }
}
