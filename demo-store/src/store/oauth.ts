// The REST side's authentication, checked as WooCommerce checks it: one-legged
// OAuth 1.0a (HMAC-SHA1) over http, the key pair in the query over https.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { parsePhpQuery, type PhpValue } from './php-query.ts';

export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

export interface OAuthCheck {
  method: string;
  /** The store's own home address, e.g. "http://127.0.0.1:4302". */
  home: string;
  /** The request target as received: path and raw query. */
  url: string;
  /** True over https or behind a TLS-terminating proxy. */
  secure: boolean;
  consumerKey: string;
  consumerSecret: string;
  now?: number; // seconds
}

export type OAuthResult = { ok: true } | { ok: false; code: string; message: string };

/** RFC 3986 encoding as PHP's rawurlencode does it. */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Constant-time for texts of equal length; a length difference (public anyway) answers at once. */
function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && timingSafeEqual(ba, bb);
}

function pairs(name: string, value: PhpValue, out: string[]) {
  if (typeof value === 'string') {
    out.push(rfc3986(`${name}=${rfc3986(value)}`));
    return;
  }
  // Items of a list keep their order of appearance; only top-level names are sorted.
  for (const [key, inner] of value) pairs(`${name}%5B${key}%5D`, inner, out);
}

export function signatureBaseString(method: string, home: string, path: string, params: Map<string, PhpValue>): string {
  // Sorted by the decoded names in byte order, as PHP's strcmp does.
  const names = [...params.keys()].filter((n) => n !== 'oauth_signature');
  names.sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
  const out: string[] = [];
  for (const n of names) pairs(rfc3986(n), params.get(n)!, out);
  return `${method.toUpperCase()}&${rfc3986(home + path)}&${out.join('%26')}`;
}

export type NonceStore = (nonce: string, timestamp: number, now: number) => boolean;

/**
 * Records a nonce; false when it was used before. Nonces older than the
 * timestamp window can be forgotten, since their timestamps are refused anyway.
 */
export function memoryNonceStore(): NonceStore {
  const seen = new Map<string, number>();
  let pruned = 0;
  return (nonce, timestamp, now) => {
    if (now - pruned > 60) {
      for (const [n, t] of seen) if (t < now - TIMESTAMP_WINDOW_SECONDS) seen.delete(n);
      pruned = now;
    }
    if (seen.has(nonce)) return false;
    seen.set(nonce, timestamp);
    return true;
  };
}

const fail = (message: string, code = 'woocommerce_rest_authentication_error'): OAuthResult => ({
  ok: false,
  code,
  message,
});

export function checkRestAuth(check: OAuthCheck, useNonce: NonceStore): OAuthResult {
  const q = check.url.indexOf('?');
  const path = q < 0 ? check.url : check.url.slice(0, q);
  const params = parsePhpQuery(q < 0 ? '' : check.url.slice(q + 1));
  const text = (name: string) => {
    const v = params.get(name);
    return typeof v === 'string' ? v : undefined;
  };

  if (check.secure) {
    const key = text('consumer_key');
    const secret = text('consumer_secret');
    if (key !== undefined && secret !== undefined) {
      if (!sameText(key, check.consumerKey) || !sameText(secret, check.consumerSecret))
        return fail('Consumer secret is invalid.');
      return { ok: true };
    }
  }

  const required = [
    'oauth_consumer_key',
    'oauth_timestamp',
    'oauth_nonce',
    'oauth_signature',
    'oauth_signature_method',
  ];
  if (!required.some((n) => params.has(n)))
    return fail('Sorry, you cannot list resources.', 'woocommerce_rest_cannot_view');
  const missing = required.filter((n) => text(n) === undefined || text(n) === '');
  if (missing.length) return fail(`${missing.join(', ')} parameter is missing`);
  if (!sameText(text('oauth_consumer_key')!, check.consumerKey)) return fail('Consumer key is invalid.');
  if (text('oauth_signature_method') !== 'HMAC-SHA1') return fail('Invalid signature - signature method is invalid.');

  const base = signatureBaseString(check.method, check.home, path, params);
  const expected = createHmac('sha1', `${check.consumerSecret}&`).update(base).digest('base64');
  let given = text('oauth_signature')!.replace(/ /g, '+');
  try {
    given = decodeURIComponent(given.replace(/\+/g, '%2B'));
  } catch {
    return fail('Invalid signature - provided signature does not match.');
  }
  if (!sameText(given, expected)) return fail('Invalid signature - provided signature does not match.');

  const now = check.now ?? Math.floor(Date.now() / 1000);
  const timestamp = Number(text('oauth_timestamp'));
  if (
    !Number.isInteger(timestamp) ||
    timestamp < now - TIMESTAMP_WINDOW_SECONDS ||
    timestamp > now + TIMESTAMP_WINDOW_SECONDS
  ) {
    return fail('Invalid timestamp.');
  }
  if (!useNonce(text('oauth_nonce')!, timestamp, now)) return fail('Invalid nonce - nonce has already been used.');
  return { ok: true };
}
