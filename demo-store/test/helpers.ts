// A demo store on free ports with a fresh database, and small HTTP clients for it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHmac } from 'node:crypto';
import OAuth from 'oauth-1.0a';
import { SERVICE_NAMES, DEMO_SECRETS, type ServiceName } from '../src/context.ts';
import { startDemoStore, type RunningDemoStore } from '../src/server.ts';

export async function freshStore(options: { faults?: boolean } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-store-test-'));
  const ports = Object.fromEntries(SERVICE_NAMES.map((n) => [n, 0])) as Record<ServiceName, number>;
  const store: RunningDemoStore = await startDemoStore({
    ports,
    dataDir,
    fresh: true,
    quiet: true,
    faults: options.faults,
  });
  return {
    ...store,
    dataDir,
    async stop() {
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An independent signer: the oauth-1.0a package, not the store's own code. */
export const signer = new OAuth({
  consumer: { key: DEMO_SECRETS.consumerKey, secret: DEMO_SECRETS.consumerSecret },
  signature_method: 'HMAC-SHA1',
  hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
});

/** The URL with the OAuth fields appended; `query` is sent exactly as given. */
export function signedUrl(
  origin: string,
  path: string,
  query = '',
  method = 'GET',
  overrides: Partial<OAuth.Authorization> = {},
): string {
  const url = origin + path + (query ? `?${query}` : '');
  const oauth = { ...signer.authorize({ url, method }), ...overrides };
  // authorize() also returns the query's own fields; append only the OAuth ones.
  const fields = Object.entries(oauth).filter(([name]) => name.startsWith('oauth_'));
  const extra = fields.map(([n, v]) => `${n}=${encodeURIComponent(String(v))}`).join('&');
  return url + (query ? '&' : '?') + extra;
}

/** A browser-like client of the store site that keeps its cookies. */
interface CartLine {
  name: string;
  product_id: number;
  quantity: number;
  /** A wallet top-up's amount, on its line only. */
  recharge_amount?: number;
}

interface WishlistEntry {
  id: number;
  name: string;
}

/** The store plugin's answers, as far as the tests look into them, by action. */
interface StoreAnswers {
  get_checkout_form: Record<string, unknown> & { nonce: { update_order_review_nonce: string }; _wpnonce: string };
  update_order_review: {
    payment: Record<string, { publishable_key?: string }>;
    shipping: { package_name: string; chosen_method: string; shipping: Record<string, unknown> }[];
  };
  cart: Record<string, unknown> & {
    cart_contents: Record<string, CartLine> | [];
    cart_nonce: string;
    cart_totals: Record<string, string>;
    coupon_discount_totals: Record<string, string>;
    applied_coupons: string[];
    points: { points: number; discount_available: string };
  };
  add_to_cart: { cart: Record<string, CartLine>; cart_contents: Record<string, CartLine> | [] };
  keys: Record<string, unknown> & { user?: { ID: number } };
  'create-user': { status: boolean; ID: number; data: { user_email: string }; errors: Record<string, string[]> };
  'email-otp': { status: boolean };
  wallet: {
    balance: string;
    woo_wallet_topup: string;
    transactions: { type: string; amount: string; balance: string }[];
  };
  getPointsHistory: { points: number; items: { points: number }[] };
  get_wishlist: WishlistEntry[];
  remove_wishlist: WishlistEntry[];
  locations: { mapZoom: number; locations: { title: string; description: string; url: string }[] };
  woo_refund_key: { ywcars_submit_request: string; success: boolean };
}

type AnswerTo<N extends string> = N extends keyof StoreAnswers ? StoreAnswers[N] : Record<string, unknown>;

export class CookieClient {
  private cookies = new Map<string, string>();

  constructor(private origin: string) {}

  async post(path: string, fields: Record<string, string> = {}) {
    const response = await fetch(this.origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: this.cookieHeader() },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    this.keep(response);
    return response;
  }

  /** A store plugin action, its answer in the shape the tests read it in (`StoreAnswers`). */
  async action<N extends string>(name: N, fields: Record<string, string> = {}) {
    const response = await this.post(`/wp-admin/admin-ajax.php?action=korvane-${name}`, {
      ...fields,
      lang: fields.lang ?? 'en',
    });
    return { status: response.status, body: (await response.json()) as AnswerTo<N> };
  }

  async get(path: string) {
    const response = await fetch(this.origin + path, { headers: { cookie: this.cookieHeader() }, redirect: 'manual' });
    this.keep(response);
    return response;
  }

  private cookieHeader() {
    return [...this.cookies].map(([n, v]) => `${n}=${v}`).join('; ');
  }

  private keep(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      this.cookies.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
  }
}

/** The store's checkout form as the app posts it: its plain fields, with the checkout nonce. */
export async function checkoutFormFields(client: CookieClient): Promise<Record<string, string>> {
  const { body: form } = await client.action('get_checkout_form');
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form))
    if (value === null || typeof value !== 'object') fields[name] = String(value);
  fields['woocommerce-process-checkout-nonce'] = form._wpnonce;
  return fields;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size a PNG file gives in its header chunk; throws for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const file = Buffer.from(bytes);
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('no PNG signature');
  if (file.toString('latin1', 12, 16) !== 'IHDR') throw new Error('no IHDR chunk first');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
