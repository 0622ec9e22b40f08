// The WooCommerce REST side: signed requests only, no cookies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http.ts';
import { checkRestAuth, memoryNonceStore } from './oauth.ts';
import { MalformedQueryError, parsePhpQuery, type PhpValue } from './php-query.ts';
import { InvalidParamError, NoSearchTermError } from './product-query.ts';
import { pickLang, type Lang } from './language.ts';
import type { StoreSite } from './site.ts';

declare module 'fastify' {
  interface FastifyRequest {
    phpQuery: Map<string, PhpValue> | null;
  }
}

const REST_PREFIXES = ['/wp-json/wc/', '/wp-json/wc-product-add-ons/'];

export function query(req: FastifyRequest): Map<string, PhpValue> {
  return req.phpQuery ?? new Map();
}

export function lang(req: FastifyRequest): Lang {
  return pickLang(query(req).get('lang'));
}

function wholeId(value: string): number | undefined {
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * WordPress's paging headers: the totals, and a `Link` to the previous and next pages with the
 * request's own query (less the signature, which is good for one request only).
 */
export function paged(reply: FastifyReply, total: number, perPage: number) {
  const pages = Math.ceil(total / perPage);
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(pages));
  const req = reply.request;
  const url = new URL(req.url, 'http://store.invalid');
  const page = Number(url.searchParams.get('page') ?? 1) || 1;
  for (const name of [...url.searchParams.keys()]) if (name.startsWith('oauth_')) url.searchParams.delete(name);
  const base = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
  const at = (n: number) => {
    url.searchParams.set('page', String(n));
    return `<${base}${url.pathname}?${url.searchParams.toString()}>`;
  };
  const links: string[] = [];
  // Beyond the last page, "prev" leads to the last one, as WordPress writes it.
  if (page > 1 && pages > 0) links.push(`${at(Math.min(page - 1, pages))}; rel="prev"`);
  if (page < pages) links.push(`${at(page + 1)}; rel="next"`);
  if (links.length) reply.header('Link', links.join(', '));
}

export function registerRestAuth(app: FastifyInstance, site: StoreSite) {
  const useNonce = memoryNonceStore();
  // Declared up front so every request object keeps one shape.
  app.decorateRequest('phpQuery', null);
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Unknown routes answer 404 before any permission check, as WordPress does.
    if (req.is404 || !REST_PREFIXES.some((p) => path.startsWith(p))) return;
    try {
      req.phpQuery = parsePhpQuery(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '');
    } catch (error) {
      if (error instanceof MalformedQueryError) return sendError(reply, 400, 'rest_invalid_param', 'Malformed query.');
      throw error;
    }
    const result = checkRestAuth(
      {
        method: req.method,
        home: site.ctx.urls.store,
        url: req.url,
        secure: site.settings.behindTlsProxy,
        consumerKey: site.settings.consumerKey,
        consumerSecret: site.settings.consumerSecret,
      },
      useNonce,
    );
    if (!result.ok) return sendError(reply, 401, result.code, result.message);
  });
}

export function registerCatalogueRest(app: FastifyInstance, site: StoreSite) {
  const { db, records } = site;
  const productById = db.prepare('SELECT record FROM products WHERE id = ?');
  const variationsOf = db.prepare(
    'SELECT record FROM variations WHERE product_id = ? ORDER BY position LIMIT ? OFFSET ?',
  );
  const variationCount = db.prepare('SELECT COUNT(*) AS n FROM variations WHERE product_id = ?');
  const reviewsOf = db.prepare(
    "SELECT id, product_id, name, email, rating, review, date_created FROM reviews WHERE product_id = ? AND status = 'approved' ORDER BY date_created DESC, id DESC",
  );
  const addonGroups = db.prepare('SELECT record FROM addon_groups ORDER BY id');

  const invalidId = (reply: FastifyReply) =>
    sendError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');

  app.get('/wp-json/wc/v3/products', async (req, reply) => {
    const language = lang(req);
    try {
      const page = site.products.list(query(req));
      paged(reply, page.total, page.perPage);
      // Answered as text: the records are cached as JSON, so a page costs no parse or stringify.
      const body =
        '[' +
        page.ids
          .map((id) => records.productJson(id, language))
          .filter(Boolean)
          .join(',') +
        ']';
      return reply.type('application/json; charset=utf-8').send(body);
    } catch (error) {
      if (error instanceof InvalidParamError) return sendError(reply, 400, 'rest_invalid_param', error.message);
      if (error instanceof NoSearchTermError)
        return sendError(reply, 400, 'rest_no_search_term_defined', error.message);
      throw error;
    }
  });

  app.get('/wp-json/wc/v3/products/categories', async (req, reply) => {
    const all = records.categories(lang(req));
    paged(reply, all.length, 100);
    return all;
  });

  app.get<{ Params: { id: string } }>('/wp-json/wc/v3/products/:id', async (req, reply) => {
    const id = wholeId(req.params.id);
    const row = id === undefined ? undefined : (productById.get(id) as { record: string } | undefined);
    if (!row) return invalidId(reply);
    return records.product(row.record, lang(req));
  });

  app.get<{ Params: { id: string } }>('/wp-json/wc/v3/products/:id/variations', async (req, reply) => {
    const id = wholeId(req.params.id);
    if (id === undefined || !productById.get(id)) return invalidId(reply);
    const q = query(req);
    const perPage = Number(q.get('per_page') ?? 10);
    const page = Number(q.get('page') ?? 1);
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100)
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    if (!Number.isInteger(page) || page < 1)
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    const total = (variationCount.get(id) as { n: number }).n;
    paged(reply, total, perPage);
    return (variationsOf.all(id, perPage, (page - 1) * perPage) as { record: string }[]).map((r) =>
      records.parse(r.record),
    );
  });

  // Like WooCommerce's own v2 endpoint: no paging, every approved review.
  app.get<{ Params: { id: string } }>('/wp-json/wc/v2/products/:id/reviews', async (req, reply) => {
    const id = wholeId(req.params.id);
    if (id === undefined || !productById.get(id)) return invalidId(reply);
    const rows = reviewsOf.all(id) as {
      id: number;
      name: string;
      email: string;
      rating: number;
      review: string;
      date_created: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      date_created: r.date_created,
      date_created_gmt: r.date_created,
      review: r.review,
      rating: r.rating,
      name: r.name,
      email: r.email,
      verified: r.id % 2 === 0,
    }));
  });

  app.get('/wp-json/wc-product-add-ons/v1/product-add-ons', async () =>
    (addonGroups.all() as { record: string }[]).map((r) => JSON.parse(r.record)),
  );
}
