/*
 * Drives Config from its first question about the store address to the request URLs it builds.
 * Constructing Config starts the lookup, so the address tests prepare fakes and event
 * subscriptions first, then let pending promises run, answer the service request by hand and let
 * promises run again before they check the result. The setUrl tests skip that exchange and put the
 * address in directly. Platform, events, storage and HTTP come from the shared test bed, which
 * each test sets up anew.
 */
import { DebugLog } from './debug-log';
import { TestBed } from '@angular/core/testing';
import { Config } from './config';
import { setUpStoreTestBed, settle, TEST_DEPLOYMENT } from '../testing/store-test-bed';
import { TestRequest } from '@angular/common/http/testing';

/**
 * Decoded field names in the order they stand in the URL: `?a%5B0%5D=1&b=2` gives `a[0]`, `b`. A
 * name that occurs twice is listed twice, so comparing the list also shows duplicates; a URL
 * without a query gives one empty name.
 */
function queryNames(url: string): string[] {
  return new URL(url).search
    .slice(1)
    .split('&')
    .map((pair) => decodeURIComponent(pair.split('=')[0]));
}

describe('Config: learning the store address', () => {
  it.each([
    ['android', 'phone'],
    ['ios', 'update3api'],
    ['desktop', 'notphone'],
  ] as const)('on %s asks for "%s", keeps and announces the address', async (platform, option) => {
    const { fakes, http } = setUpStoreTestBed();
    fakes.device.kind = platform;
    const heard: unknown[] = [];
    fakes.events.subscribe('url', (url) => heard.push(url));
    const config = TestBed.inject(Config);
    // The request goes out only after device.ready() has resolved, so without this pause expectOne
    // would find nothing.
    await settle();
    http
      .expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/${option}`)
      .flush({ website: 'http://shop.test/', other: 1 });
    await settle();
    expect(config.url).toBe('http://shop.test');
    expect(heard).toEqual(['http://shop.test']);
    expect(fakes.keyValue.values.get('url')).toBe('http://shop.test');
    await expect(config.storeUrl()).resolves.toBe('http://shop.test');
  });

  it('sends nothing before the platform is ready', async () => {
    const { fakes, http } = setUpStoreTestBed();
    const device = fakes.device;
    Object.assign(device, { readyPromise: new Promise(() => undefined) });
    TestBed.inject(Config);
    await settle();
    http.expectNone(() => true);
  });

  // The first three make getDevice reject: no reply, a 503, text that JSON.parse refuses. The
  // fourth parses but has no website. The rest name a website that the origin check refuses, where
  // host, port and scheme all count: shop.test on port 8080 is a different origin. All of them end
  // in fail().
  it.each([
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ['an error status', (req: TestRequest) => req.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['an HTML answer', (req: TestRequest) => req.flush('<html>oops</html>')],
    ['an answer without website', (req: TestRequest) => req.flush('{"site":"x"}')],
    ['another store', (req: TestRequest) => req.flush({ website: 'https://evil.example' })],
    ['a look-alike host', (req: TestRequest) => req.flush({ website: 'http://shop.test.evil.example' })],
    ['the store on another port', (req: TestRequest) => req.flush({ website: 'http://shop.test:8080' })],
    ['a script address', (req: TestRequest) => req.flush({ website: 'javascript:alert(1)//shop.test' })],
  ])('after %s keeps running without an address and announces nothing', async (_case, answer) => {
    const { fakes, http } = setUpStoreTestBed();
    const heard: unknown[] = [];
    fakes.events.subscribe('url', (url) => heard.push(url));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = TestBed.inject(Config);
    await settle();
    answer(http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`));
    await settle();
    expect(config.url).toBeUndefined();
    expect(config.state()).toBe('failed');
    expect(heard).toEqual([]);
    // fail() settles the shared promise with undefined, so callers waiting for the address go on
    // instead of hanging.
    await expect(config.storeUrl()).resolves.toBeUndefined();
    await TestBed.inject(DebugLog).flushed();
    // One failure, one entry. The log is flushed first because an entry may reach the console
    // later than write() returns.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it("tells a store outside the deployment's from a failed service, and never keeps or uses a saved one", async () => {
    const { fakes, http } = setUpStoreTestBed();
    // Set before Config is built, because a field initializer reads the saved address at once.
    fakes.keyValue.values.set('url', 'https://evil.example');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = TestBed.inject(Config);
    await expect(config.savedUrl()).resolves.toBeUndefined();
    await settle();
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website: 'https://evil.example/shop' });
    await settle();
    // Only the branch for a refused origin sets this flag; a failed request leaves it false,
    // though both end in the state 'failed'.
    expect(config.notOurStore()).toBe(true);
    // With no confirmed and no usable saved address, earlyUrl waits for the outcome of the lookup;
    // it resolves here because the reply above was already refused.
    await expect(config.earlyUrl()).resolves.toBeUndefined();
    expect(fakes.keyValue.values.get('url')).toBe('https://evil.example');
  });

  it('takes a store of the deployment with a path below its origin', async () => {
    const { http } = setUpStoreTestBed();
    const config = TestBed.inject(Config);
    await settle();
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website: 'https://shop.test/wp/' });
    await settle();
    expect(config.url).toBe('https://shop.test/wp');
    expect(config.notOurStore()).toBe(false);
  });
});

describe('Config asking the service again', () => {
  it.each(['visibilitychange', 'resume'])(
    'after a failure asks once more on "%s", the app back in front, and not while it is asked or once known',
    async (back) => {
      const { fakes, http } = setUpStoreTestBed();
      const heard: unknown[] = [];
      fakes.events.subscribe('url', (url) => heard.push(url));
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const config = TestBed.inject(Config);
      await settle();
      const service = `${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`;
      http.expectOne(service).flush('down', { status: 503, statusText: 'Unavailable' });
      await settle();
      document.dispatchEvent(new Event(back));
      await settle();
      // expectOne takes the request off the open list, so the expectNone below would notice a
      // second one while this one is still unanswered.
      const asked = http.expectOne(service);
      // One request however many reasons to ask.
      config.askAgain();
      await settle();
      http.expectNone(service);
      asked.flush({ website: 'http://shop.test' });
      await settle();
      expect(heard).toEqual(['http://shop.test']);
      document.dispatchEvent(new Event(back));
      await settle();
      http.expectNone(service);
    },
  );

  it('stops listening once its injector is torn down', async () => {
    const { http } = setUpStoreTestBed();
    const config = TestBed.inject(Config);
    await settle();
    const service = `${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`;
    http.expectOne(service).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    // The listeners look up askAgain on the instance when an event arrives, so a spy placed after
    // construction still catches their calls.
    const askAgain = vi.spyOn(config, 'askAgain');
    TestBed.resetTestingModule();
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('resume'));
    expect(askAgain).not.toHaveBeenCalled();
  });
});

describe('Config.setUrl', () => {
  function configWith(url: string, lang = 'en') {
    setUpStoreTestBed();
    const config = TestBed.inject(Config);
    config.url = url;
    config.lang = lang;
    // The test bed's hash is at hand, so this settles at once, as it does before a request.
    config.signingReady(url);
    return config;
  }

  it.each([
    [{}, ['consumer_key', 'consumer_secret', 'lang']],
    [{ per_page: 10, page: 2 }, ['consumer_key', 'consumer_secret', 'lang', 'page', 'per_page']],
    [{ lang: 'fr', category: 7 }, ['category', 'consumer_key', 'consumer_secret', 'lang']],
  ])('over https puts the key pair in the query, sorted (%o)', (filter, names) => {
    const url = configWith('https://shop.test', 'ar').setUrl('GET', '/wp-json/wc/v3/products?', filter);
    expect(url.startsWith('https://shop.test/wp-json/wc/v3/products?')).toBe(true);
    expect(queryNames(url)).toEqual(names);
    // The language of Config replaces one in the filter: the third case passes 'fr', yet 'lang'
    // appears once and is 'ar'.
    expect(new URL(url).searchParams.get('lang')).toBe('ar');
    expect(new URL(url).searchParams.get('consumer_secret')).toBe(TEST_DEPLOYMENT.consumerSecret);
  });

  it('signs everything else with OAuth, the signature last and the secret nowhere', () => {
    const url = configWith('http://shop.test').setUrl('GET', '/wp-json/wc/v3/products?', {
      category: 7,
      page: 1,
      per_page: 15,
      lang: 'fr',
    });
    // The signature is added after sorting; sorted with the rest, `oauth_signature` would stand
    // before `oauth_signature_method`.
    expect(queryNames(url)).toEqual([
      'category',
      'lang',
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
      'page',
      'per_page',
      'oauth_signature',
    ]);
    expect(new URL(url).searchParams.get('lang')).toBe('en');
    expect(url).not.toContain(TEST_DEPLOYMENT.consumerSecret);
  });

  it('signs an address that only mentions https elsewhere, instead of exposing the secret over http', () => {
    // The scheme decides, not the text: this address has 'https' only in its path, so it must be
    // signed.
    const url = configWith('http://shop.example/https-store').setUrl('GET', '/wp-json/wc/v3/products?', {});
    expect(url).not.toContain('consumer_secret');
    expect(queryNames(url)).toContain('oauth_signature');
  });

  it('writes list fields in plain text order and encodes search text as the store checks it', () => {
    const filter: Record<string, number | string> = { search: 'Case (red)!' };
    for (let i = 0; i < 12; i++) filter[`include[${i}]`] = 100 + i;
    const url = configWith('http://shop.test').setUrl('GET', '/wp-json/wc/v3/products?', filter);
    const names = queryNames(url).filter((n) => n.startsWith('include'));
    // Names must be sorted before they are encoded. In plain text '0' sorts before ']', so
    // `include[10]` precedes `include[1]`; with ']' written as `%5D`, '%' would sort before '0'
    // and turn the two round.
    expect(names.slice(0, 5)).toEqual(['include[0]', 'include[10]', 'include[11]', 'include[1]', 'include[2]']);
    // encodeURIComponent leaves parentheses and '!' as they are, so OAuth's stricter encoding has
    // to turn them into `%28`, `%29` and `%21`.
    expect(url).toContain('search=Case%20%28red%29%21');
    expect(url).toContain('include%5B10%5D=110');
  });

  it('draws a new nonce, and so a new signature, for two URLs in the same second', () => {
    // A frozen clock puts both calls in the same second, leaving the nonce as the only signed
    // field that can differ.
    vi.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    const config = configWith('http://shop.test');
    const a = new URL(config.setUrl('GET', '/wp-json/wc/v3/products?', {})).searchParams;
    const b = new URL(config.setUrl('GET', '/wp-json/wc/v3/products?', {})).searchParams;
    vi.useRealTimers();
    expect(a.get('oauth_timestamp')).toBe(b.get('oauth_timestamp'));
    expect(a.get('oauth_nonce')).not.toBe(b.get('oauth_nonce'));
    expect(a.get('oauth_signature')).not.toBe(b.get('oauth_signature'));
  });
});
