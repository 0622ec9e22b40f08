// Loaded only for stores on plain http: https stores never sign, so they never fetch the hashing code.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** HMAC-SHA1 of `text` under `key`, in base64. */
export function hmacSha1Base64(key: string, text: string): string {
  const encoder = new TextEncoder();
  const digest = hmac(sha1, encoder.encode(key), encoder.encode(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}
