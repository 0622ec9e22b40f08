// Payment pages of the outside gateways the store hands shoppers over to. The
// store's order-pay page sends the browser here with the order and the two
// store addresses to come back to; Pay and Cancel settle the order and go back.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { escapeHtml, renderPage, type PageBrand } from './page.ts';

export type PayPagesKind = 'payu' | 'paytm' | 'gateway';

interface Gateway {
  path: string;
  /** Payment method recorded on the order, the store's gateway id. */
  method: string;
  brand: PageBrand;
  /** Extra query fields added to the store's addresses, as the app recognises this gateway's outcome. */
  onPaid: Record<string, string>;
  onCancelled: Record<string, string>;
}

export const GATEWAYS: Record<PayPagesKind, Gateway> = {
  payu: {
    path: '/transact',
    method: 'payuindia',
    brand: { name: 'PayU', colour: '#2b8a3e', accent: '#3aa655' },
    onPaid: {},
    onCancelled: {},
  },
  paytm: {
    path: '/theia/processTransaction',
    method: 'paytm',
    brand: { name: 'Paytm', colour: '#002e6e', accent: '#00baf2' },
    onPaid: { type: 'success' },
    onCancelled: { type: 'error' },
  },
  gateway: {
    path: '/pay',
    method: 'gateway',
    brand: { name: 'Online Payment', colour: '#3b3f8f', accent: '#5056c8' },
    onPaid: {},
    onCancelled: {},
  },
};

interface Hand {
  orderId: number;
  orderKey: string;
  returnUrl: URL;
  cancelUrl: URL;
}

/** Only addresses on the store site are followed, so the page cannot be used to send shoppers elsewhere. */
function storeAddress(value: unknown, storeOrigin: string): URL | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.origin !== storeOrigin || url.username || url.password) return undefined;
  return url;
}

function readHand(fields: Record<string, unknown>, storeOrigin: string): Hand | undefined {
  const id = fields['order_id'];
  const key = fields['order_key'];
  if (typeof id !== 'string' || !/^[1-9]\d{0,9}$/.test(id)) return undefined;
  if (typeof key !== 'string' || !/^wc_order_[A-Za-z0-9]{1,64}$/.test(key)) return undefined;
  const returnUrl = storeAddress(fields['return_url'], storeOrigin);
  const cancelUrl = storeAddress(fields['cancel_url'], storeOrigin);
  if (!returnUrl || !cancelUrl) return undefined;
  return { orderId: Number(id), orderKey: key, returnUrl, cancelUrl };
}

function withFields(url: URL, extra: Record<string, string>): string {
  const out = new URL(url);
  for (const [name, value] of Object.entries(extra)) out.searchParams.set(name, value);
  return out.toString();
}

function formatAmount(total: string, currency: string): string {
  try {
    return new Intl.NumberFormat('en-MY', { style: 'currency', currency }).format(Number(total));
  } catch {
    return `${currency} ${total}`;
  }
}

const FORM = 'application/x-www-form-urlencoded';

export async function registerPayPages(app: FastifyInstance, ctx: DemoContext, which: PayPagesKind): Promise<void> {
  const gateway = GATEWAYS[which];
  if (!app.hasContentTypeParser(FORM)) {
    app.addContentTypeParser(FORM, { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
  }

  const page = (reply: FastifyReply, status: number, title: string, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(renderPage(gateway.brand, title, body));

  const problem = (reply: FastifyReply, status: number, message: string, back?: URL) =>
    page(
      reply,
      status,
      'Payment not possible',
      `<p class="error">${escapeHtml(message)}</p>` +
        (back ? `<p><a href="${escapeHtml(back.toString())}">Back to the store</a></p>` : ''),
    );

  const paymentPage = (reply: FastifyReply, hand: Hand) => {
    if (!ctx.orders) return problem(reply, 503, 'The store cannot be reached just now. Please try again later.');
    const order = ctx.orders.describe(hand.orderId, hand.orderKey);
    if (!order) return problem(reply, 404, 'We could not find this order.', hand.cancelUrl);
    const hidden = [
      ['order_id', String(hand.orderId)],
      ['order_key', hand.orderKey],
      ['return_url', hand.returnUrl.toString()],
      ['cancel_url', hand.cancelUrl.toString()],
    ]
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join('');
    const action = escapeHtml(gateway.path);
    return page(
      reply,
      200,
      `Pay order #${hand.orderId}`,
      `<div class="test">Test mode: no money is taken.</div>
<dl><dt>Merchant</dt><dd>Brenmoor Store</dd><dt>Order</dt><dd>#${hand.orderId}</dd></dl>
<div class="amount">${escapeHtml(formatAmount(order.total, order.currency))}</div>
<form method="post" action="${action}">${hidden}<input type="hidden" name="decision" value="pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action}">${hidden}<input type="hidden" name="decision" value="cancel"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  };

  const storeOrigin = () => new URL(ctx.urls.store).origin;

  app.get(gateway.path, async (req, reply) => {
    const hand = readHand(req.query as Record<string, unknown>, storeOrigin());
    if (!hand) return problem(reply, 400, 'This payment link is not valid.');
    return paymentPage(reply, hand);
  });

  // A store may also hand over with a form post; Pay and Cancel post here with a decision.
  app.post(gateway.path, async (req: FastifyRequest, reply) => {
    const fields = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const hand = readHand(fields, storeOrigin());
    if (!hand) return problem(reply, 400, 'This payment link is not valid.');
    const decision = fields['decision'];
    if (decision === undefined) return paymentPage(reply, hand);
    if (!ctx.orders) return problem(reply, 503, 'The store cannot be reached just now. Please try again later.');

    if (decision === 'pay') {
      // The store refuses unknown orders and ones that were cancelled meanwhile.
      if (!ctx.orders.markPaid(hand.orderId, hand.orderKey, gateway.method)) {
        return problem(reply, 409, 'This order is no longer awaiting payment.', hand.cancelUrl);
      }
      return reply.redirect(withFields(hand.returnUrl, gateway.onPaid), 303);
    }
    if (decision === 'cancel') {
      if (!ctx.orders.markCancelled(hand.orderId, hand.orderKey)) {
        return problem(reply, 409, 'This order can no longer be cancelled.', hand.cancelUrl);
      }
      return reply.redirect(withFields(hand.cancelUrl, gateway.onCancelled), 303);
    }
    return problem(reply, 400, 'This payment link is not valid.');
  });
}
