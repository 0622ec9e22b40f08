// REST resources about customers and orders.
import type { FastifyInstance } from 'fastify';
import { sendError } from '../http.ts';
import { ALLOWED_COUNTRIES } from './countries.ts';
import { WORLD_COUNTRIES } from './world-countries.ts';
import { findUser } from './users.ts';
import { paged, query } from './rest-routes.ts';
import type { StoreSite } from './site.ts';

export function registerAccountRest(app: FastifyInstance, site: StoreSite) {
  const { db, records } = site;

  app.get('/wp-json/wc/v3/orders', async (req, reply) => {
    const q = query(req);
    const page = Number(q.get('page') ?? 1);
    const perPage = Number(q.get('per_page') ?? 10);
    const customer = q.get('customer');
    if (!Number.isInteger(page) || page < 1)
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100)
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    if (customer !== undefined && (typeof customer !== 'string' || !/^\d+$/.test(customer))) {
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): customer');
    }
    const filter = customer === undefined ? -1 : Number(customer);
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM orders WHERE ? < 0 OR customer_id = ?').get(filter, filter) as { n: number }
    ).n;
    const rows = db
      .prepare(
        'SELECT record FROM orders WHERE ? < 0 OR customer_id = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(filter, filter, perPage, (page - 1) * perPage) as { record: string }[];
    paged(reply, total, perPage);
    return rows.map((r) => records.parse(r.record));
  });

  app.get<{ Params: { id: string } }>('/wp-json/wc/v3/orders/:id', async (req, reply) => {
    const row = /^\d{1,9}$/.test(req.params.id)
      ? (db.prepare('SELECT record FROM orders WHERE id = ?').get(Number(req.params.id)) as
          { record: string } | undefined)
      : undefined;
    if (!row) return sendError(reply, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    return records.parse(row.record);
  });

  // WooCommerce's order notes: newest first; `type` picks the customer's notes or the shop's own.
  app.get<{ Params: { id: string } }>('/wp-json/wc/v3/orders/:id/notes', async (req, reply) => {
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : undefined;
    if (id === undefined || !db.prepare('SELECT 1 FROM orders WHERE id = ?').get(id))
      return sendError(reply, 404, 'woocommerce_rest_order_invalid_id', 'Invalid order ID.');
    const type = query(req).get('type') ?? 'any';
    if (type !== 'any' && type !== 'customer' && type !== 'internal')
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): type');
    const rows = db
      .prepare(
        `SELECT id, note, customer_note, author, date_created FROM order_notes WHERE order_id = ?
         AND (? = 'any' OR customer_note = (? = 'customer')) ORDER BY date_created DESC, id DESC`,
      )
      .all(id, type, type) as {
      id: number;
      note: string;
      customer_note: number;
      author: string;
      date_created: string;
    }[];
    const base = site.ctx.urls.store;
    return rows.map((row) => ({
      id: row.id,
      author: row.author,
      date_created: row.date_created,
      date_created_gmt: row.date_created,
      note: row.note,
      customer_note: row.customer_note === 1,
      _links: {
        self: [{ href: `${base}/wp-json/wc/v3/orders/${id}/notes/${row.id}` }],
        collection: [{ href: `${base}/wp-json/wc/v3/orders/${id}/notes` }],
        up: [{ href: `${base}/wp-json/wc/v3/orders/${id}` }],
      },
    }));
  });

  app.get<{ Params: { id: string } }>('/wp-json/wc/v3/customers/:id', async (req, reply) => {
    const user = /^\d{1,9}$/.test(req.params.id) ? findUser(site, Number(req.params.id)) : undefined;
    if (!user) return sendError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    const orders = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(user.id) as { n: number };
    return {
      id: user.id,
      date_created: user.date_created,
      date_created_gmt: user.date_created,
      date_modified: user.date_created,
      date_modified_gmt: user.date_created,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      role: user.role,
      username: user.username,
      billing: JSON.parse(user.billing),
      shipping: JSON.parse(user.shipping),
      is_paying_customer: orders.n > 0,
      orders_count: orders.n,
      avatar_url: 'https://secure.gravatar.com/avatar/?s=96&d=mm&r=g',
      meta_data: [],
    };
  });

  // As WooCommerce answers it: the allowed codes under `value`, every country it knows under `options`.
  app.get('/wp-json/wc/v3/settings/general/woocommerce_specific_allowed_countries', async () => ({
    id: 'woocommerce_specific_allowed_countries',
    label: 'Sell to specific countries',
    description: '',
    type: 'multi_select_countries',
    default: '',
    tip: '',
    value: Object.keys(ALLOWED_COUNTRIES),
    options: WORLD_COUNTRIES,
    group_id: 'general',
  }));
}
