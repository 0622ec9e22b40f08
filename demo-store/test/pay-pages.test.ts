import { describe, it, expect, beforeEach } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { registerPayPages, GATEWAYS, type PayPagesKind } from '../src/pay-pages/service.ts';
import type { DemoContext, OrderHooks } from '../src/context.ts';

const STORE = 'http://127.0.0.1:4302';
const KEY = 'wc_order_Qx7Tb2LmP9zK1';
const RETURN_URL = `${STORE}/checkout/order-received/57/?key=${KEY}`;
const CANCEL_URL = `${STORE}/cart/?cancel_order=true&order=${KEY}&order_id=57&redirect&_wpnonce=5f1a2b3c4d`;

interface Calls {
  paid: unknown[][];
  cancelled: unknown[][];
}

function fakeOrders(calls: Calls): OrderHooks {
  const known = (id: number, key: string) => id === 57 && key === KEY;
  return {
    describe: (id, key) => (known(id, key) ? { total: '1987.00', currency: 'MYR' } : undefined),
    markPaid: (...args) => (calls.paid.push(args), known(args[0], args[1])),
    markCancelled: (...args) => (calls.cancelled.push(args), known(args[0], args[1])),
  };
}

const decode = (html: string) => html.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));

/** The Pay or Cancel form of a page, as a browser would submit it. */
function formOf(html: string, decision: 'pay' | 'cancel'): { action: string; fields: Record<string, string> } {
  for (const form of html.matchAll(/<form method="post" action="([^"]*)">([\s\S]*?)<\/form>/g)) {
    const fields: Record<string, string> = {};
    for (const input of form[2].matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
      fields[input[1]] = decode(input[2]);
    }
    if (fields['decision'] === decision) return { action: decode(form[1]), fields };
  }
  throw new Error(`no ${decision} form`);
}

const handOver = (orderId = '57', orderKey = KEY, returnUrl = RETURN_URL, cancelUrl = CANCEL_URL) =>
  new URLSearchParams({ order_id: orderId, order_key: orderKey, return_url: returnUrl, cancel_url: cancelUrl });

const KINDS: PayPagesKind[] = ['payu', 'paytm', 'gateway'];

describe.each(KINDS)('%s payment page', (kind) => {
  const path = GATEWAYS[kind].path;
  let app: FastifyInstance;
  let calls: Calls;
  let ctx: DemoContext;
  beforeEach(async () => {
    calls = { paid: [], cancelled: [] };
    app = Fastify();
    ctx = {
      db: new Database(':memory:'),
      urls: { store: STORE },
      orders: fakeOrders(calls),
      log: () => {},
    } as unknown as DemoContext;
    await registerPayPages(app, ctx, kind);
  });

  async function submit(decision: 'pay' | 'cancel') {
    const page = await app.inject(`${path}?${handOver()}`);
    expect(page.statusCode).toBe(200);
    const { action, fields } = formOf(page.body, decision);
    // The form goes to the page's own path with no query, so its address holds nothing the app reacts to.
    expect(action).toBe(path);
    return app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  }

  it('shows the order amount and announces its address to the opener', async () => {
    const res = await app.inject(`${path}?${handOver()}`);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('#57');
    expect(res.body).toMatch(/RM\s?1,987\.00/);
    expect(res.body).toContain("type: 'page-load', url: location.href");
    expect(res.body).toContain("window.parent.postMessage(msg, '*')");
  });

  it('marks the order paid and returns to the store in the form the app watches for', async () => {
    const res = await submit('pay');
    expect(res.statusCode).toBe(303);
    expect(calls.paid).toEqual([[57, KEY, GATEWAYS[kind].method]]);
    const location = res.headers.location as string;
    expect(location.startsWith(`${STORE}/checkout/order-received/57/?key=${KEY}`)).toBe(true);
    if (kind === 'paytm') expect(new URL(location).searchParams.get('type')).toBe('success');
    else expect(location).toBe(RETURN_URL);
  });

  it('marks the order cancelled and returns to the store cancel address', async () => {
    const res = await submit('cancel');
    expect(res.statusCode).toBe(303);
    expect(calls.cancelled).toEqual([[57, KEY]]);
    expect(calls.paid).toEqual([]);
    const location = new URL(res.headers.location as string);
    expect(location.origin).toBe(STORE);
    expect(location.search).toContain('cancel_order=true');
    expect(location.searchParams.get('_wpnonce')).toBe('5f1a2b3c4d');
    expect(location.searchParams.get('type')).toBe(kind === 'paytm' ? 'error' : null);
  });

  it.each([
    ['return_url', 'another site', handOver('57', KEY, 'http://evil.example/checkout/order-received/57/?key=' + KEY)],
    ['return_url', 'another port', handOver('57', KEY, 'http://127.0.0.1:9999/checkout/order-received/57/')],
    ['return_url', 'a user-info trick', handOver('57', KEY, 'http://127.0.0.1:4302@evil.example/')],
    ['return_url', 'a script address', handOver('57', KEY, 'javascript:alert(1)')],
    ['cancel_url', 'a scheme-relative address', handOver('57', KEY, RETURN_URL, '//evil.example/cart/')],
    ['order_id', 'a non-number', handOver('57 OR 1=1')],
    ['order_key', 'markup', handOver('57', 'wc_order_"><script>')],
  ])('refuses a %s with %s, before touching the order', async (_field, _what, query) => {
    const page = await app.inject(`${path}?${query}`);
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain('<script>alert');

    const post = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `${query}&decision=pay`,
    });
    expect(post.statusCode).toBe(400);
    expect(post.headers.location).toBeUndefined();
    expect(calls.paid).toEqual([]);
  });

  it('shows no payment page for an order the store does not know', async () => {
    expect((await app.inject(`${path}?${handOver('58')}`)).statusCode).toBe(404);
  });

  it.each(['pay', 'cancel'])('does not redirect when the store refuses to %s the order', async (decision) => {
    const post = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `${handOver('57', 'wc_order_wrongKey1')}&decision=${decision}`,
    });
    expect(post.statusCode).toBe(409);
    expect(post.headers.location).toBeUndefined();
  });

  it('answers 503 while the store site has not attached its order hooks', async () => {
    delete ctx.orders;
    expect((await app.inject(`${path}?${handOver()}`)).statusCode).toBe(503);
  });
});
