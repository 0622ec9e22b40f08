import { createHmac } from 'node:crypto';
import OAuth from 'oauth-1.0a';
import {
  QueryField,
  buildSignedUrl,
  percentEncode,
  randomText,
  signatureBaseString,
  signingBaseUri,
} from './request-signing';
import { hmacSha1Base64 } from './hmac-sha1';

describe('RFC 5849 signing pieces', () => {
  it('reproduces the signature base string of section 3.4.1.1', () => {
    // The RFC's normalised parameter order (section 3.4.1.3.2), as decoded names and values.
    const fields: QueryField[] = [
      ['a2', 'r b'],
      ['a3', '2 q'],
      ['a3', 'a'],
      ['b5', '=%3D'],
      ['c@', ''],
      ['c2', ''],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_nonce', '7d8f3e4a'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
    ];
    expect(signatureBaseString('post', 'http://example.com/request', fields)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q' +
        '%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_' +
        'key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_m' +
        'ethod%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk' +
        '9d7dh3k39sjv7',
    );
  });

  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c%', 'a%20b%2Bc%25'],
    ['include[0]', 'include%5B0%5D'],
    ['-._~Az09', '-._~Az09'],
    ['هاتف', '%D9%87%D8%A7%D8%AA%D9%81'],
  ])('percent-encodes %s as %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  // Lengths around SHA-1's 64-byte block and its 8-byte length field, a key longer than a block (hashed
  // first), and text beyond ASCII.
  it.each([
    ['cs_secret&', 'GET&http%3A%2F%2Fshop%2Fa&lang%3Dar%26q%3D%25D9%2587'],
    ['', ''],
    ['k', 'x'.repeat(55)],
    ['k', 'x'.repeat(56)],
    ['k', 'x'.repeat(63)],
    ['k', 'x'.repeat(64)],
    ['k', 'x'.repeat(65)],
    ['k'.repeat(64), 'x'.repeat(119)],
    ['k'.repeat(65), 'x'.repeat(1000)],
    ['مفتاح&', 'هاتف'],
  ])('signs HMAC-SHA1 as node:crypto does (case %#)', (key, text) => {
    expect(hmacSha1Base64(key, text)).toBe(createHmac('sha1', key).update(text).digest('base64'));
  });

  it('draws nonces from the given characters only', () => {
    const chars = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
    const nonce = randomText(32, chars);
    expect(nonce).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(randomText(32, chars)).not.toBe(nonce);
  });
});

describe('the signing base URI', () => {
  it.each([
    ['HTTP://Shop.Example:80', 'http://shop.example'],
    ['https://SHOP.example:443/store', 'https://shop.example/store'],
    ['http://shop.example:8080', 'http://shop.example:8080'],
    ['https://shop.example:80', 'https://shop.example:80'],
    ['http://127.0.0.1:4302', 'http://127.0.0.1:4302'],
    ['http://shop.example/Store/Path', 'http://shop.example/Store/Path'],
  ])('%s signs as %s', (base, uri) => {
    expect(signingBaseUri(base)).toBe(uri);
  });
});

describe('signed store URLs against an independent OAuth 1.0a signer', () => {
  const consumer = { key: 'ck_demo', secret: 'cs_demo' };
  const signer = new OAuth({
    consumer,
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  // Each run draws its own texts from pieces that tend to break encoders.
  const pieces = ['a', 'Z', ' ', '+', '%', '!', '*', "'", '(', ')', '~', 'هاتف', 'é', '&', '=', '/', '?', '1'];
  const text = (n: number) =>
    Array.from({ length: n }, () => pieces[Math.floor(Math.random() * pieces.length)]).join('');

  it.each(Array.from({ length: 25 }, (_, i) => i))('agrees on a generated field set (%i)', () => {
    const fields: QueryField[] = Array.from({ length: 1 + Math.floor(Math.random() * 4) }, (_, i) => [
      `f${i}_${text(3)}`.replace(/[&=]/g, 'x'),
      text(6),
    ]);
    const url = buildSignedUrl(
      {
        method: 'GET',
        base: 'http://shop.test',
        endpoint: '/wp-json/wc/v3/products?',
        fields,
        consumerKey: consumer.key,
        consumerSecret: consumer.secret,
        lang: 'en',
        nonce: 'abcdefghijklmnopqrstuvwxyz012345',
        timestamp: '1766400000',
      },
      hmacSha1Base64,
    );
    const data: Record<string, string> = Object.fromEntries([...fields, ['lang', 'en']]);
    // Our nonce and clock are handed to the package so that both sign the same fields.
    const theirs = signer.getSignature({ url: 'http://shop.test/wp-json/wc/v3/products', method: 'GET', data }, '', {
      oauth_consumer_key: consumer.key,
      oauth_nonce: 'abcdefghijklmnopqrstuvwxyz012345',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: 1766400000,
      oauth_version: '1.0',
    });
    const ours = new URL(url).searchParams.get('oauth_signature');
    expect(ours).toBe(theirs);
  });
});
