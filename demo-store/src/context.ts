// What the services of the demo store share inside one process. Each service
// runs on its own origin (its own port) and receives this context when it is built.
import type { Database } from 'better-sqlite3';
import type { DemoSettings } from './settings.ts';

export type ServiceName =
  | 'config' // configuration service: /api/phone, /api/update3api, /api/notphone
  | 'store' // the store site: WooCommerce REST, plugin actions, form handlers
  | 'blog' // the firm's blog site: /wp-json/wp/v2/posts
  | 'receipt' // receipt service: /api/receipt and the PDFs
  | 'stripe' // Stripe's API: /v1/tokens, /v1/sources
  | 'payu' // PayU's payment pages (…/transact)
  | 'paytm' // Paytm's gateway pages (…/theia, processTransaction)
  | 'gateway'; // the page of the store's other redirecting gateway

export const SERVICE_NAMES: ServiceName[] = [
  'config',
  'store',
  'blog',
  'receipt',
  'stripe',
  'payu',
  'paytm',
  'gateway',
];

/** Ports used by `npm start`; tests pass 0 for a free port. */
export const DEFAULT_PORTS: Record<ServiceName, number> = {
  config: 4301,
  store: 4302,
  blog: 4303,
  receipt: 4304,
  stripe: 4305,
  payu: 4306,
  paytm: 4307,
  gateway: 4308,
};

/** Demo deployment values; the app's environment file holds the same ones. */
export const DEMO_SECRETS = {
  consumerKey: 'ck_4f1d2a9c7b3e8f6a0d5c1b2e3f4a5b6c7d8e9f0a',
  consumerSecret: 'cs_9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d',
  receiptServiceToken: 'Brn7Rcpt24Q',
  stripePublishableKey: 'pk_test_brenmoorDemo51Hx',
};

export interface OrderHooks {
  /** Marks an order paid by an outside payment page; false when the id/key pair is unknown. */
  markPaid(orderId: number, orderKey: string, method: string): boolean;
  /** Marks an order cancelled by an outside payment page. */
  markCancelled(orderId: number, orderKey: string): boolean;
  /** The order's total and currency, for the payment pages to show. */
  describe(orderId: number, orderKey: string): { total: string; currency: string } | undefined;
}

export interface DemoContext {
  db: Database;
  /** Origins of every service, e.g. urls.store = "http://127.0.0.1:4302" (no trailing slash). */
  urls: Record<ServiceName, string>;
  /** Browser origins allowed by CORS (echoed, with credentials). */
  appOrigins: string[];
  /** Test-only fault switch is mounted only when true. */
  faults: boolean;
  /** Deployment values (key pair, receipt token, Stripe key, passwords), overridable by environment variables. */
  settings: DemoSettings;
  /** Set by the store site once it is built; used by the payment pages. */
  orders?: OrderHooks;
  log(message: string): void;
}
