// OAuth 1.0a pieces for the store's REST requests.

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

const rotate = (word: number, bits: number) => ((word << bits) | (word >>> (32 - bits))) >>> 0;

/**
 * SHA-1 (FIPS 180-4) of `bytes`. Written out here because the signature must be ready as the request is
 * built, which the browser's own digest (always asynchronous) is not, and a hashing library would put
 * several times this code into the first load for the one function.
 */
export function sha1(bytes: Uint8Array): Uint8Array {
  const blocks = ((bytes.length + 8) >> 6) + 1;
  const words = new Uint32Array(blocks * 16);
  bytes.forEach((byte, i) => (words[i >> 2] |= byte << (24 - (i % 4) * 8)));
  words[bytes.length >> 2] |= 0x80 << (24 - (bytes.length % 4) * 8);
  words[blocks * 16 - 2] = Math.floor(bytes.length / 2 ** 29);
  words[blocks * 16 - 1] = (bytes.length * 8) >>> 0;
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let block = 0; block < words.length; block += 16) {
    for (let t = 0; t < 80; t++)
      w[t] = t < 16 ? words[block + t] : rotate(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
    let [a, b, c, d, e] = state;
    for (let t = 0; t < 80; t++) {
      const round = t < 20 ? (b & c) | (~b & d) : t < 40 || t >= 60 ? b ^ c ^ d : (b & c) | (b & d) | (c & d);
      const constant = t < 20 ? 0x5a827999 : t < 40 ? 0x6ed9eba1 : t < 60 ? 0x8f1bbcdc : 0xca62c1d6;
      [a, b, c, d, e] = [(rotate(a, 5) + round + e + constant + w[t]) >>> 0, a, rotate(b, 30), c, d];
    }
    [a, b, c, d, e].forEach((word, i) => (state[i] = (state[i] + word) >>> 0));
  }
  return new Uint8Array(state.flatMap((word) => [word >>> 24, (word >>> 16) & 255, (word >>> 8) & 255, word & 255]));
}

/** HMAC (RFC 2104) with SHA-1 of `message` under `key`. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = key.length > 64 ? sha1(key) : key;
  const inner = new Uint8Array(64 + message.length);
  const outer = new Uint8Array(64 + 20);
  for (let i = 0; i < 64; i++) {
    inner[i] = (block[i] ?? 0) ^ 0x36;
    outer[i] = (block[i] ?? 0) ^ 0x5c;
  }
  inner.set(message, 64);
  outer.set(sha1(inner), 64);
  return sha1(outer);
}

/** HMAC-SHA1 of `text` under `key`, in base64. */
export function hmacSha1Base64(key: string, text: string): string {
  const encoder = new TextEncoder();
  const digest = hmacSha1(encoder.encode(key), encoder.encode(text));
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

/**
 * The base string URI of RFC 5849 section 3.4.1.2: scheme and host in lower case, without the
 * scheme's default port, as the store site writes its own address when it checks the signature.
 */
export function signingBaseUri(base: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(base);
  if (!match) return base;
  const scheme = match[1].toLowerCase();
  const defaultPort = scheme === 'http' ? ':80' : scheme === 'https' ? ':443' : undefined;
  let host = match[2].toLowerCase();
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}${match[3]}`;
}

export interface SigningInput {
  method: string;
  /** Store base URL, without a trailing slash. */
  base: string;
  /** A path that begins with "/" and ends with "?". */
  endpoint: string;
  /** Fields in the order they were given; a later one replaces an earlier one of the same name. */
  fields: readonly QueryField[];
  consumerKey: string;
  consumerSecret: string;
  lang: string;
  nonce: string;
  timestamp: string;
}

/**
 * The URL of a WooCommerce REST request. Over https the key pair travels in the query; anything else is
 * signed with one-legged OAuth 1.0a, whose signature comes last and is not sorted.
 */
export function buildSignedUrl(input: SigningInput): string {
  const fields = new Map<string, string>();
  const put = (list: readonly QueryField[]) => list.forEach(([name, value]) => fields.set(name, value));
  // Only a TLS connection may carry the secret in clear; a mere "https" elsewhere in the URL does not count.
  if (/^https:\/\//i.test(input.base)) {
    put(input.fields);
    put([
      ['consumer_key', input.consumerKey],
      ['consumer_secret', input.consumerSecret],
      ['lang', input.lang],
    ]);
    return input.base + input.endpoint + writeQuery(sortFields([...fields]));
  }
  put([
    ['oauth_consumer_key', input.consumerKey],
    ['oauth_nonce', input.nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', input.timestamp],
    ['oauth_version', '1.0'],
  ]);
  put(input.fields);
  put([['lang', input.lang]]);
  const sorted = sortFields([...fields]);
  const baseUri = signingBaseUri(input.base) + input.endpoint.split('?')[0];
  const signature = hmacSha1Base64(input.consumerSecret + '&', signatureBaseString(input.method, baseUri, sorted));
  return `${input.base}${input.endpoint}${writeQuery(sorted)}&oauth_signature=${percentEncode(signature)}`;
}
