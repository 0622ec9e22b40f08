// Catalogue actions of the store plugin: wishlist, filter attributes, content pages.
import type { ActionCall } from './actions.ts';
import { t } from './language.ts';
import { refuse } from './notices.ts';
import { wpName } from './wp-text.ts';

function wishlist(call: ActionCall) {
  const { site, session, lang } = call;
  const rows = site.db
    .prepare(
      "SELECT p.record FROM wishlist w JOIN products p ON p.id = w.product_id WHERE w.user_id = ? AND p.status = 'publish' ORDER BY w.rowid",
    )
    .all(session.userId) as { record: string }[];
  return rows.map((r) => site.records.product(r.record, lang));
}

export function getWishlist(call: ActionCall) {
  if (!call.session.userId) return refuse(call.reply, 401, 'not_logged_in', t(call.lang, 'Please log in first.'));
  return wishlist(call);
}

export function addWishlist(call: ActionCall) {
  const { site, session, fields, reply, lang } = call;
  if (!session.userId) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  const id = Number(fields.product_id);
  if (!Number.isInteger(id) || !site.db.prepare('SELECT 1 FROM products WHERE id = ?').get(id)) {
    return refuse(reply, 404, 'invalid_product', t(lang, 'Sorry, this product cannot be purchased.'));
  }
  site.db.prepare('INSERT OR IGNORE INTO wishlist (user_id, product_id) VALUES (?, ?)').run(session.userId, id);
  return wishlist(call);
}

export function removeWishlist(call: ActionCall) {
  const { site, session, fields, reply, lang } = call;
  if (!session.userId) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  site.db
    .prepare('DELETE FROM wishlist WHERE user_id = ? AND product_id = ?')
    .run(session.userId, Number(fields.product_id));
  return wishlist(call);
}

/** Attributes with the terms used by the category's products (all products without a category). */
export function productAttributes(call: ActionCall) {
  const { site, fields } = call;
  const category = /^\d+$/.test(fields.category ?? '') ? Number(fields.category) : undefined;
  const terms = site.db
    .prepare(
      `SELECT DISTINCT a.id AS attribute_id, a.name AS attribute_name, a.slug AS attribute_slug, t.id AS term_id, t.name, t.slug
       FROM attribute_terms t JOIN attributes a ON a.id = t.attribute_id JOIN product_terms pt ON pt.term_id = t.id
       WHERE ? IS NULL OR pt.product_id IN (SELECT product_id FROM product_categories WHERE category_id = ?)
       ORDER BY a.id, t.id`,
    )
    .all(category ?? null, category ?? null) as {
    attribute_id: number;
    attribute_name: string;
    attribute_slug: string;
    term_id: number;
    name: string;
    slug: string;
  }[];
  const result: Record<
    string,
    { id: number; name: string; slug: string; terms: { term_id: number; name: string; slug: string }[] }
  > = {};
  for (const row of terms) {
    const entry = (result[row.attribute_slug] ??= {
      id: row.attribute_id,
      name: wpName(row.attribute_name),
      slug: row.attribute_slug,
      terms: [],
    });
    entry.terms.push({ term_id: row.term_id, name: wpName(row.name), slug: row.slug });
  }
  return result;
}

export function pageContent(call: ActionCall) {
  const { site, fields, lang, reply } = call;
  const row = site.db.prepare('SELECT * FROM pages WHERE id = ?').get(Number(fields.page_id)) as
    { id: number; slug: string; title: string; title_ar: string; content: string; content_ar: string } | undefined;
  if (!row) return refuse(reply, 404, 'invalid_page', t(lang, 'Invalid page.'));
  return {
    ID: row.id,
    post_title: lang === 'ar' ? row.title_ar : row.title,
    post_content: lang === 'ar' ? row.content_ar : row.content,
    post_name: row.slug,
    post_type: 'page',
    image: row.id === 301 ? site.records.url('/wp-content/uploads/banners/about-the-shop.png') : undefined,
  };
}

/** As WordPress writes a post title into an answer: "&" as "&#038;", angle brackets as entities. */
function escapeTitle(title: string): string {
  return title.replace(/&/g, '&#038;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function locations(call: ActionCall) {
  const rows = call.site.db.prepare('SELECT record FROM locations ORDER BY id').all() as { record: string }[];
  return {
    mapApiKey: call.site.settings.mapApiKey,
    mapZoom: 11,
    locations: rows.map((r) => {
      const l = JSON.parse(r.record) as {
        id: number;
        title: string;
        address: string;
        latitude: string;
        longitude: string;
        phone: string;
      };
      // The plugin's generic field names: latitude in `description`, longitude in `url`.
      return {
        id: l.id,
        // Titles come as WordPress prints them, escaped.
        title: escapeTitle(l.title),
        description: l.latitude,
        url: l.longitude,
        address: l.address,
        phone: l.phone,
      };
    }),
  };
}
