// Deployment values of the demo store. Each can be overridden by an environment
// variable; the defaults match the app's environment file.
import { DEMO_SECRETS } from './context.ts';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface DemoSettings {
  consumerKey: string;
  consumerSecret: string;
  receiptServiceToken: string;
  stripePublishableKey: string;
  customerPassword: string;
  vendorPassword: string;
  /** Accept consumer_key/consumer_secret in the query even over http, as behind a TLS-terminating proxy. */
  behindTlsProxy: boolean;
  /** Key of the map service for the store locations; empty on a machine without internet. */
  mapApiKey: string;
  /** Extra browser origins allowed by CORS, comma separated in DEMO_APP_ORIGINS. */
  extraAppOrigins: string[];
  /** The Android app's signing certificate (SHA-256, colon-separated hex) for assetlinks.json. */
  androidCertSha256: string;
  /** The Apple developer team id, which prefixes the iOS app id in apple-app-site-association. */
  appleTeamId: string;
}

export function readSettings(): DemoSettings {
  return {
    consumerKey: env('DEMO_CONSUMER_KEY', DEMO_SECRETS.consumerKey),
    consumerSecret: env('DEMO_CONSUMER_SECRET', DEMO_SECRETS.consumerSecret),
    receiptServiceToken: env('DEMO_RECEIPT_TOKEN', DEMO_SECRETS.receiptServiceToken),
    stripePublishableKey: env('DEMO_STRIPE_PUBLISHABLE_KEY', DEMO_SECRETS.stripePublishableKey),
    customerPassword: env('DEMO_CUSTOMER_PASSWORD', 'shopper-demo-24'),
    vendorPassword: env('DEMO_VENDOR_PASSWORD', 'vendor-demo-24'),
    mapApiKey: env('DEMO_MAP_API_KEY', ''),
    behindTlsProxy: env('DEMO_BEHIND_TLS_PROXY', '') === '1',
    androidCertSha256: env('DEMO_ANDROID_CERT_SHA256', ''),
    appleTeamId: env('DEMO_APPLE_TEAM_ID', 'TEAMID1234'),
    extraAppOrigins: env('DEMO_APP_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  };
}

export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:4200',
  'http://localhost:4200',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];
