// The store site's own pages that payment pages lead the browser back to:
// the thank-you page, the cart page with a notice, and the order-pay page that
// hands the shopper over to the gateway's page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { htmlPage } from './html-page.ts';
import { escapeHtml } from './notices.ts';
import { findOrder, markCancelled, orderByKey, type OrderRecord } from './orders.ts';
import type { Sessions } from './session.ts';
import type { StoreSite } from './site.ts';

const GATEWAY_PAGES: Record<string, { service: 'payu' | 'paytm' | 'gateway'; path: string }> = {
  payuindia: { service: 'payu', path: '/transact' },
  paytm: { service: 'paytm', path: '/theia/processTransaction' },
  gateway: { service: 'gateway', path: '/pay' },
};

export function cancelAddress(site: StoreSite, sessions: Sessions, order: OrderRecord): string {
  const nonce = sessions.sign(`cancel|${order.id}|${order.order_key}`);
  return site.records.url(
    `/cart/?cancel_order=true&order=${order.order_key}&order_id=${order.id}&redirect&_wpnonce=${nonce}`,
  );
}

function orderTable(order: OrderRecord): string {
  const items = (order.line_items as unknown as { name: string; quantity: number; total: string }[])
    // Item names are kept escaped, as WooCommerce keeps them.
    .map((i) => `<tr><td>${i.name} × ${i.quantity}</td><td>RM${escapeHtml(i.total)}</td></tr>`)
    .join('');
  return `<table><tr><th>Order number</th><td>${order.id}</td></tr><tr><th>Payment method</th><td>${escapeHtml(order.payment_method_title)}</td></tr>${items}<tr><th>Total</th><td><strong>RM${escapeHtml(order.total)}</strong></td></tr></table>`;
}

const keyOf = (req: FastifyRequest) => String((req.query as Record<string, unknown>).key ?? '');

export function registerReturnPages(app: FastifyInstance, site: StoreSite, sessions: Sessions) {
  const notFound = htmlPage(
    'Order not found',
    '<ul class="woocommerce-error"><li>Sorry, this order is invalid and cannot be found.</li></ul>',
  );

  app.get<{ Params: { id: string } }>('/checkout/order-received/:id/', async (req, reply) => {
    const order = orderByKey(site, Number(req.params.id), keyOf(req));
    if (!order) return reply.code(404).type('text/html; charset=utf-8').send(notFound);
    let body = `<h1>Order received</h1><div class="woocommerce-message">Thank you. Your order has been received.</div>${orderTable(order)}`;
    if (order.payment_method === 'paytm-qr' && order.status === 'pending') {
      body += `<h2>Scan to pay with Paytm</h2><img alt="Payment QR code" width="220" height="220" src="data:image/svg+xml,${encodeURIComponent(qrPicture(order.order_key))}"><p><a class="button" href="${escapeHtml(site.records.url('/my-account/orders/'))}">I have paid</a></p>`;
    }
    return reply.type('text/html; charset=utf-8').send(htmlPage('Order received', body));
  });

  app.get<{ Params: { id: string } }>('/checkout/order-pay/:id/', async (req, reply) => {
    const order = orderByKey(site, Number(req.params.id), keyOf(req));
    const target = order && GATEWAY_PAGES[order.payment_method];
    if (!order || !target) return reply.code(404).type('text/html; charset=utf-8').send(notFound);
    if (order.status === 'cancelled' || order.status === 'failed') {
      const body =
        '<ul class="woocommerce-error" role="alert"><li>This order&#8217;s status is &#8220;Cancelled&#8221;—it cannot be paid for.</li></ul>';
      return reply.code(410).type('text/html; charset=utf-8').send(htmlPage('Pay for order', body));
    }
    if (order.status !== 'pending') {
      return reply.redirect(site.records.url(`/checkout/order-received/${order.id}/?key=${order.order_key}`));
    }
    const fields: [string, string][] = [
      ['order_id', String(order.id)],
      ['order_key', order.order_key],
      ['return_url', site.records.url(`/checkout/order-received/${order.id}/?key=${order.order_key}`)],
      ['cancel_url', cancelAddress(site, sessions, order)],
    ];
    const action = site.ctx.urls[target.service] + target.path;
    const inputs = fields.map(([n, v]) => `<input type="hidden" name="${n}" value="${escapeHtml(v)}">`).join('');
    const body = `<h1>Pay for order</h1>${orderTable(order)}<p>You are being taken to the payment page…</p>
<form id="handover" method="get" action="${escapeHtml(action)}">${inputs}<button class="button" type="submit">Continue to payment</button></form>
<script>document.getElementById('handover').submit();</script>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Pay for order', body));
  });

  // The cart page: a browser lands here when a payment is cancelled.
  // Where the Paytm QR page's "I have paid" leads: the shopper follows the order in the app.
  app.get('/my-account/orders/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('My account', '<h1>Orders</h1><p>Your orders and their payments are shown in the app.</p>')),
  );

  app.get('/cart/', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    let notice = '';
    if (q.cancel_order === 'true') {
      const order = findOrder(site, Number(q.order_id));
      const valid =
        order && order.order_key === q.order && q._wpnonce === sessions.sign(`cancel|${order.id}|${order.order_key}`);
      if (valid && markCancelled(site, order.id, order.order_key)) {
        notice = '<div class="woocommerce-message" role="alert">Your order was cancelled.</div>';
      } else {
        notice =
          '<ul class="woocommerce-error" role="alert"><li>Your order can no longer be cancelled. Please contact us if you need assistance.</li></ul>';
      }
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Cart', `<h1>Cart</h1>${notice}<p>Return to the app to continue shopping.</p>`));
  });
}

/** A QR-like pattern derived from the order key; the demo has no real Paytm account. */
function qrPicture(seed: string): string {
  let cells = '';
  for (let i = 0; i < 21 * 21; i++) {
    const code = seed.charCodeAt(i % seed.length) * (i + 7);
    if (code % 3 === 0) cells += `<rect x="${(i % 21) * 10}" y="${Math.floor(i / 21) * 10}" width="10" height="10"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 210"><rect width="210" height="210" fill="#fff"/>${cells}</svg>`;
}
