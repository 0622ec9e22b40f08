// Deployment settings. The defaults point at the demo store that `npm start` runs on this machine;
// a real deployment replaces them (see the README).

// A build may replace settings with `--define DEPLOYMENT_OVERRIDES={...}`; the browser tests do, to
// point the app at a demo store on ports of their own.
declare const DEPLOYMENT_OVERRIDES: Partial<Record<string, string>> | undefined;

const defaults = {
  production: false,
  /** Scheme and host of the configuration service that names the store site. */
  deviceServiceUrl: 'http://127.0.0.1:4301',
  /** The store sites this app may be sent to (origins, comma separated): any other answer is refused. */
  storeOrigins: 'http://127.0.0.1:4302',
  /** Outside hosts the store's pictures come from (a CDN), comma separated; "https:" allows any https host. */
  pictureHosts: '',
  /** WooCommerce REST key pair issued by the store site. */
  consumerKey: 'ck_4f1d2a9c7b3e8f6a0d5c1b2e3f4a5b6c7d8e9f0a',
  consumerSecret: 'cs_9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d',
  /** Scheme and host of the WordPress site whose posts feed the blog. */
  blogSiteUrl: 'http://127.0.0.1:4303',
  /** Scheme and host of the receipt service, and its bearer token. */
  receiptServiceUrl: 'http://127.0.0.1:4304',
  receiptServiceToken: 'Brn7Rcpt24Q',
  /** Base address of Stripe's API. */
  stripeApiUrl: 'http://127.0.0.1:4305',
  /** Hosts whose pages mark the PayU and Paytm payment steps. */
  payuPaymentHost: 'http://127.0.0.1:4306',
  paytmGatewayHost: 'http://127.0.0.1:4307',
  /**
   * The store site's host (e.g. "shop.example.com"), whose product addresses open in the installed app;
   * written into the native projects at each sync. Empty: no links into the app.
   */
  appLinkHost: '',
  /** Origins of the store's other gateways' payment pages, comma separated. */
  otherPaymentHosts: 'http://127.0.0.1:4308',
};

export const environment: typeof defaults = {
  ...defaults,
  ...(typeof DEPLOYMENT_OVERRIDES === 'undefined' ? {} : DEPLOYMENT_OVERRIDES),
  production: false,
};

export type Environment = typeof environment;
