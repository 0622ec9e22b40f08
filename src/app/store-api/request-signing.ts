// OAuth 1.0a pieces for the store's REST requests.
export type QueryField = readonly [name: string, value: string];

/** A keyed hash in base64 (HMAC-SHA1 for OAuth), as `hmac-sha1.ts` gives it once loaded. */
export type Hmac = (key: string, text: string) => string;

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

/** Whether a request to this store address is signed: only a TLS connection may carry the secret in clear. */
export function signsRequests(base: string): boolean {
  // A mere "https" elsewhere in the URL does not count.
  return !/^https:\/\//i.test(base);
}

/**
 * The URL of a WooCommerce REST request. Over https the key pair travels in the query; anything else is
 * signed with one-legged OAuth 1.0a under `hmac`, whose signature comes last and is not sorted.
 */
export function buildSignedUrl(input: SigningInput, hmac?: Hmac): string {
  const fields = new Map<string, string>();
  const put = (list: readonly QueryField[]) => list.forEach(([name, value]) => fields.set(name, value));
  if (!signsRequests(input.base)) {
    put(input.fields);
    put([
      ['consumer_key', input.consumerKey],
      ['consumer_secret', input.consumerSecret],
      ['lang', input.lang],
    ]);
    return input.base + input.endpoint + writeQuery(sortFields([...fields]));
  }
  if (!hmac) throw new Error('a request to a store on http needs the signing hash');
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
  const signature = hmac(input.consumerSecret + '&', signatureBaseString(input.method, baseUri, sorted));
  return `${input.base}${input.endpoint}${writeQuery(sorted)}&oauth_signature=${percentEncode(signature)}`;
}
