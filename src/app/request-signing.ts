// OAuth 1.0a pieces for the store's REST requests.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

export type QueryField = readonly [name: string, value: string];

/** Percent-encoding of RFC 5849 section 3.6: only unreserved characters stay as they are. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * Sorts fields by name in plain code-unit order (so "include[10]" comes before "include[2]"), then by value.
 * The store site parses list fields in the order the query holds them, so this order signs as it checks.
 */
export function sortFields(fields: readonly QueryField[]): QueryField[] {
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...fields].sort((a, b) => cmp(a[0], b[0]) || cmp(a[1], b[1]));
}

/** name=value pairs joined by "&", each side percent-encoded, in the order given. */
export function writeQuery(fields: readonly QueryField[]): string {
  return fields.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
}

/** The signature base string of RFC 5849 section 3.4.1, over fields already in their signing order. */
export function signatureBaseString(method: string, baseUri: string, fields: readonly QueryField[]): string {
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(writeQuery(fields))].join('&');
}

/** HMAC-SHA1 of `text` under `key`, in base64. */
export function hmacSha1Base64(key: string, text: string): string {
  const encoder = new TextEncoder();
  const digest = hmac(sha1, encoder.encode(key), encoder.encode(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** `length` characters drawn from `chars` with the platform's cryptographic random source, without bias. */
export function randomText(length: number, chars: string): string {
  if (!chars.length) return '';
  const limit = 256 - (256 % chars.length);
  let out = '';
  const bytes = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit) out += chars[byte % chars.length];
      if (out.length === length) break;
    }
  }
  return out;
}
