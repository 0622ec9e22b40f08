// The products listing with WooCommerce's query fields, and the store site's
// extensions: `vendor` and the numbered `attributes`/`attribute_term` pairs.
import type { Database, Statement } from 'better-sqlite3';
import type { PhpValue } from './php-query.ts';

export class InvalidParamError extends Error {
  constructor(public param: string) {
    super(`Invalid parameter(s): ${param}`);
  }
}

export interface ProductPage {
  ids: number[];
  total: number;
  perPage: number;
}

const ORDER_BY: Record<string, string> = {
  date: 'p.date_created',
  id: 'p.id',
  title: 'p.name',
  price: 'p.price',
  menu_order: 'p.menu_order',
};

function wholeNumber(params: Map<string, PhpValue>, name: string, fallback: number, min: number, max: number): number {
  const raw = params.get(name);
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) throw new InvalidParamError(name);
  const n = Number(raw);
  if (n < min || n > max) throw new InvalidParamError(name);
  return n;
}

function idList(value: PhpValue | undefined, name: string): number[] {
  if (value === undefined || value === '') return [];
  const items = typeof value === 'string' ? value.split(',') : [...value.values()];
  const ids = items.map((s) => s.trim()).filter(Boolean);
  if (ids.length > 100 || ids.some((s) => !/^\d+$/.test(s))) throw new InvalidParamError(name);
  return ids.map(Number);
}

function price(params: Map<string, PhpValue>, name: string): number | undefined {
  const raw = params.get(name);
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^\d+(\.\d+)?$/.test(raw)) throw new InvalidParamError(name);
  return Number(raw);
}

export class ProductQuery {
  private statements = new Map<string, Statement>();
  private listings = new Map<string, ProductPage>();

  constructor(private db: Database) {}

  // The SQL text is assembled from fixed fragments only; every value is bound.
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  list(params: Map<string, PhpValue>): ProductPage {
    const page = wholeNumber(params, 'page', 1, 1, 1_000_000);
    const perPage = wholeNumber(params, 'per_page', 10, 1, 100);
    const where: string[] = [];
    const values: (string | number)[] = [];

    const status = params.get('status');
    if (typeof status === 'string' && status !== '' && status !== 'any') {
      if (!['publish', 'draft', 'pending', 'private'].includes(status)) throw new InvalidParamError('status');
      where.push('p.status = ?');
      values.push(status);
    }
    const categories = idList(params.get('category'), 'category');
    if (categories.length) {
      where.push(
        `p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${categories.map(() => '?').join(',')}))`,
      );
      values.push(...categories);
    }
    const search = params.get('search');
    if (typeof search === 'string' && search.trim() !== '') {
      where.push("(p.name LIKE ? ESCAPE '\\' OR p.sku LIKE ? ESCAPE '\\')");
      const like = '%' + search.trim().replace(/[\\%_]/g, (c) => '\\' + c) + '%';
      values.push(like, like);
    }
    // WooCommerce's `slug`: the product a store address names (links into the app look it up).
    const slug = params.get('slug');
    if (typeof slug === 'string' && slug !== '') {
      where.push("json_extract(p.record, '$.slug') = ?");
      values.push(slug);
    }
    const include = idList(params.get('include'), 'include');
    if (params.has('include') && include.length) {
      where.push(`p.id IN (${include.map(() => '?').join(',')})`);
      values.push(...include);
    }
    const exclude = idList(params.get('exclude'), 'exclude');
    if (exclude.length) {
      where.push(`p.id NOT IN (${exclude.map(() => '?').join(',')})`);
      values.push(...exclude);
    }
    const min = price(params, 'min_price');
    if (min !== undefined) {
      where.push('p.price >= ?');
      values.push(min);
    }
    const max = price(params, 'max_price');
    if (max !== undefined) {
      where.push('p.price <= ?');
      values.push(max);
    }
    const vendor = params.get('vendor');
    if (vendor !== undefined && vendor !== '') {
      if (typeof vendor !== 'string' || !/^\d+$/.test(vendor)) throw new InvalidParamError('vendor');
      where.push('p.vendor_id = ?');
      values.push(Number(vendor));
    }
    // Terms of one attribute widen the match; different attributes narrow it.
    for (const terms of this.attributeTerms(params).values()) {
      where.push(
        `EXISTS (SELECT 1 FROM product_terms t WHERE t.product_id = p.id AND t.term_id IN (${terms.map(() => '?').join(',')}))`,
      );
      values.push(...terms);
    }

    const orderby = params.get('orderby');
    const column = typeof orderby === 'string' && orderby in ORDER_BY ? ORDER_BY[orderby] : ORDER_BY.date;
    const direction = params.get('order') === 'asc' ? 'ASC' : 'DESC';
    const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';

    // Listings depend only on the catalogue, which does not change while running (stock is not a filter).
    const key = `${filter}|${column}|${direction}|${JSON.stringify(values)}|${page}|${perPage}`;
    const cached = this.listings.get(key);
    if (cached) return cached;
    const total = (this.prepare(`SELECT COUNT(*) AS n FROM products p ${filter}`).get(...values) as { n: number }).n;
    const ids = this.prepare(
      `SELECT p.id FROM products p ${filter} ORDER BY ${column} ${direction}, p.id ${direction} LIMIT ? OFFSET ?`,
    )
      .pluck()
      .all(...values, perPage, (page - 1) * perPage) as number[];
    if (this.listings.size > 2000) this.listings.clear();
    const listing = { ids, total, perPage };
    this.listings.set(key, listing);
    return listing;
  }

  /** attributes0=1&attribute_term0=205 … grouped by attribute id. */
  private attributeTerms(params: Map<string, PhpValue>): Map<number, number[]> {
    const byAttribute = new Map<number, number[]>();
    for (const [name, value] of params) {
      const match = /^attributes(\d+)$/.exec(name);
      if (!match || value === '') continue;
      const term = params.get(`attribute_term${match[1]}`);
      if (typeof value !== 'string' || typeof term !== 'string' || !/^\d+$/.test(value) || !/^\d+$/.test(term)) {
        throw new InvalidParamError(name);
      }
      const list = byAttribute.get(Number(value)) ?? [];
      list.push(Number(term));
      byAttribute.set(Number(value), list);
    }
    return byAttribute;
  }
}
