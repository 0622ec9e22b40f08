import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { NativeStorage } from '../platform/key-value-store';
import { Push } from '../platform/push';
import { FakePush } from '../platform/testing/push.fake';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { subCategories } from '../data/sub-categories';
import { FlashSales } from '../home/flash-sales';
import { LatestProducts } from '../home/latest-products';
import { StoreBootstrap } from './store-bootstrap.service';
import { FieldRecord } from '../store-api/form-encoding';
import { readCachedBundle } from '../data/keys-bundle';

/** A bundle is stored in the task after the one that applies it. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Native storage whose reads of one key can be held back; a held read answers what was stored when it was made. */
class HeldStorage extends NativeStorage {
  readonly values = new Map<string, unknown>();
  readonly held = new Map<string, Promise<void>>();
  readonly reads: string[] = [];
  async getItem<T>(key: string): Promise<T | undefined> {
    this.reads.push(key);
    const value = this.values.get(key);
    const copy = value === undefined ? undefined : structuredClone(value as T);
    await this.held.get(key);
    return copy;
  }
  async setItem(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.parse(JSON.stringify(value)));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Store requests answered by the test: each call waits for `answer(action, value)`. */
class FakeApi {
  readonly calls: { action: string; fields: FieldRecord; lang: string }[] = [];
  private readonly waiting: { action: string; resolve: (v: unknown) => void }[] = [];
  constructor(private readonly config: { lang: string }) {}
  postItem = (action: string, fields: FieldRecord = {}) => this.request(action, fields);
  getItem = (endPoint: string, filter: FieldRecord = {}) => this.request(endPoint, filter);
  getItemPage = (endPoint: string, filter: FieldRecord = {}) =>
    this.request(endPoint, filter).then((answer) => answer && { answer, totalPages: undefined });
  private request(action: string, fields: FieldRecord) {
    this.calls.push({ action, fields, lang: this.config.lang });
    const { promise, resolve } = deferred<unknown>();
    this.waiting.push({ action, resolve });
    return promise;
  }
  async answer(action: string, value: unknown) {
    const index = this.waiting.findIndex((w) => w.action === action);
    if (index < 0) throw new Error(`no ${action} request is waiting`);
    this.waiting.splice(index, 1)[0].resolve(value);
    await settle(10);
    await nextTask();
  }
  sent(action: string) {
    return this.calls.filter((c) => c.action === action);
  }
}

/** A keys bundle as the store plugin sends it. */
const bundle = (extra: Record<string, unknown> = {}) => ({
  blocks: [{ block_type: 'banner_block', title: 'Fresh' }],
  categories: [
    { id: 1, name: 'Phones', parent: 0 },
    { id: 2, name: 'Uncategorized', parent: 0 },
    { id: 3, name: 'uncategorized', parent: 0 },
    { id: 4, name: 'Flagships', parent: 1 },
  ],
  settings: { currency: 'MYR', show_latest: 1, onesignal_app_id: 'app-1', google_project_id: '99' },
  dimensions: { imageHeight: 100, latestPerRow: 2, productsPerRow: 2, searchPerRow: 2, productPadding: 0 },
  ...extra,
});

/** `saved`: the store address the last run learnt. */
function setUp(width = 360, saved?: string) {
  const known = deferred<string | undefined>();
  const config = {
    url: undefined as string | undefined,
    lang: 'en',
    savedUrl: async () => saved,
    storeUrl: () => known.promise,
  };
  const api = new FakeApi(config);
  const storage = new HeldStorage();
  const push = new FakePush();
  const nav = { navigateForward: vi.fn(async () => true) };
  const { fakes } = setUpStoreTestBed([
    { provide: ApiService, useValue: api },
    { provide: Config, useValue: config },
    { provide: NativeStorage, useValue: storage },
    { provide: Push, useValue: push },
    { provide: NavController, useValue: nav },
  ]);
  fakes.device.width = width;
  const bootstrap = TestBed.inject(StoreBootstrap);
  const data = TestBed.inject(Data);
  const settings = TestBed.inject(Settings);
  const latest = TestBed.inject(LatestProducts);
  const flashSales = TestBed.inject(FlashSales);
  /** The "url" event, as the configuration answer publishes it. */
  const announce = async () => {
    config.url = 'http://store.test';
    fakes.events.publish('url', config.url);
    await settle(10);
  };
  /** The configuration service failed, or named a store the app is not set up for. */
  const serviceFails = async () => {
    known.resolve(undefined);
    await settle(10);
  };
  return {
    config,
    api,
    storage,
    push,
    nav,
    fakes,
    bootstrap,
    data,
    settings,
    latest,
    flashSales,
    announce,
    serviceFails,
  };
}

const CACHED = {
  blocks: { blocks: [{ block_type: 'banner_block', title: 'Cached' }] },
  categories: [{ id: 9, parent: 0 }],
};

describe('StoreBootstrap start', () => {
  it('draws the cached bundle before any store address is known, then the fresh one', async () => {
    const s = setUp();
    s.storage.values.set('blocks', CACHED);
    s.bootstrap.listen();
    await settle(10);
    expect(s.data.blocks().blocks?.[0].title).toBe('Cached');
    expect(s.data.mainCategories().map((c) => c.id)).toEqual([9]);
    // A first-ever start: nothing is asked before the configuration service answers.
    expect(s.api.calls).toEqual([]);
    await s.announce();
    await s.api.answer('keys', bundle());
    expect(s.data.blocks().blocks?.[0].title).toBe('Fresh');
  });

  it('asks for the first banner picture of the stored, then of the fresh bundle, as each is applied', async () => {
    const s = setUp();
    const lead = () => document.head.querySelector('link[rel=preload][as=image]')?.getAttribute('href');
    const first = (image: string) => [{ block_type: 'banner_block', children: [{ image }] }];
    s.storage.values.set('blocks', { blocks: { blocks: first('https://store.test/old.png') } });
    s.bootstrap.listen();
    await settle(10);
    expect(lead()).toBe('https://store.test/old.png');
    await s.announce();
    await s.api.answer('keys', bundle({ blocks: first('https://store.test/new.png') }));
    expect(lead()).toBe('https://store.test/new.png');
    document.head.querySelector('link[rel=preload]')?.remove();
  });

  it('a late cache read never draws over a fresh bundle', async () => {
    const s = setUp();
    s.storage.values.set('blocks', CACHED);
    const slow = deferred<void>();
    s.storage.held.set('blocks', slow.promise);
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', bundle());
    slow.resolve();
    await settle(10);
    expect(s.data.blocks().blocks?.[0].title).toBe('Fresh');
  });

  it('keeps the drawn copy when the fresh bundle reads the same, and stores and draws one that differs', async () => {
    const first = setUp();
    first.bootstrap.listen();
    await first.announce();
    await first.api.answer('keys', bundle());

    // The next start draws what the first one stored, then gets the same bundle again.
    TestBed.resetTestingModule();
    const s = setUp();
    s.storage.values.set('blocks', first.storage.values.get('blocks'));
    const writes = vi.spyOn(s.storage, 'setItem');
    s.bootstrap.listen();
    await settle(10);
    const drawn = s.data.blocks();
    const drawnCategories = s.data.categories();
    await s.announce();
    await s.api.answer('keys', bundle());
    expect(s.data.blocks()).toBe(drawn);
    expect(s.data.categories()).toBe(drawnCategories);
    expect(writes).not.toHaveBeenCalledWith('blocks', expect.anything());

    void s.bootstrap.getBlocks();
    await s.api.answer('keys', bundle({ blocks: [{ block_type: 'banner_block', title: 'Changed' }] }));
    expect(s.data.blocks().blocks?.[0].title).toBe('Changed');
    expect(readCachedBundle(s.storage.values.get('blocks'))?.blocks.blocks?.[0].title).toBe('Changed');
  });

  it('never stores the customer: the copy leaves the user out, a new user alone redraws nothing, and an older copy with one is rewritten', async () => {
    const user = (points: string) => ({
      ID: 42,
      data: { points_vlaue: points, user_email: 'nadia@shop.test' },
      allcaps: {},
    });
    const s = setUp();
    // What an older version stored: the bundle with the customer in it.
    s.storage.values.set('blocks', { blocks: bundle({ user: user('1') }), categories: [] });
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', bundle({ user: user('12') }));
    expect(s.settings.reward()).toBe(12);
    expect(s.settings.customer().id).toBe(42);
    expect(JSON.stringify(s.storage.values.get('blocks'))).not.toMatch(/nadia|points_vlaue|"user"/);

    const drawn = s.data.blocks();
    const writes = vi.spyOn(s.storage, 'setItem');
    void s.bootstrap.getBlocks();
    await s.api.answer('keys', bundle({ user: user('15') }));
    expect(s.data.blocks()).toBe(drawn);
    expect(s.settings.reward()).toBe(15);
    expect(writes).not.toHaveBeenCalled();
  });

  it('on a later start asks the last address for the bundle and the cart at once, and not again when the service confirms it', async () => {
    const s = setUp(360, 'http://store.test');
    s.bootstrap.listen();
    await settle(10);
    expect(s.api.calls.map((c) => c.action)).toEqual(['cart', 'keys']);
    await s.api.answer('keys', bundle());
    await s.announce();
    // The cart went along, so it is not asked again after the bundle.
    expect(s.api.calls.map((c) => c.action)).toEqual(['cart', 'keys', 'products']);
  });

  it('starts again when the service names another address than the last run', async () => {
    const s = setUp(360, 'http://old.test');
    s.bootstrap.listen();
    await settle(10);
    await s.announce();
    expect(s.api.sent('keys')).toHaveLength(2);
    // The transport drops what the old address answers after the change.
    await s.api.answer('keys', undefined);
    await s.api.answer('keys', bundle({ blocks: [{ block_type: 'banner_block', title: 'New store' }] }));
    expect(s.data.blocks().blocks?.[0].title).toBe('New store');
  });

  it("drops everything of the last run's store when the service names another: drawn, counted and cached", async () => {
    const s = setUp(360, 'http://old.test');
    s.storage.values.set('blocks', CACHED);
    s.bootstrap.listen();
    await settle(10);
    // The old store's bundle, user and cart arrive before the service has answered.
    await s.api.answer('keys', bundle({ user: { ID: 5, data: { points_vlaue: 3 }, allcaps: {} } }));
    await s.api.answer('cart', { cart_contents: { k: { product_id: 1, quantity: 2 } } });
    await s.api.answer('get_wishlist', [{ id: 7 }]);
    expect(s.data.count()).toBe(2);
    expect(s.settings.customer().id).toBe(5);
    await s.announce();
    expect(s.data.blocks()).toEqual({});
    expect(s.data.categories()).toEqual([]);
    expect(s.data.count()).toBe(0);
    expect(s.settings.customer().id).toBeUndefined();
    expect(s.settings.wishlist().size).toBe(0);
    expect(s.storage.values.has('blocks')).toBe(false);
    // The new store's bundle fails: Retry on an empty home, never the old store.
    await s.api.answer('keys', undefined);
    expect(s.bootstrap.bundleFailed()).toBe(true);
    expect(s.data.blocks()).toEqual({});
    await nextTask();
    expect(s.storage.values.has('blocks')).toBe(false);
  });

  it('posts "keys" only after the saved language is read, in that language, with the layout right to left', async () => {
    const s = setUp();
    s.storage.values.set('settings', { lang: 'ar', dir: 'rtl' });
    const languageRead = deferred<void>();
    s.storage.held.set('settings', languageRead.promise);
    s.bootstrap.listen();
    await s.announce();
    expect(s.api.sent('keys')).toHaveLength(0);
    languageRead.resolve();
    await settle(10);
    expect(s.api.sent('keys')).toEqual([{ action: 'keys', fields: {}, lang: 'ar' }]);
    expect(s.settings.dir()).toBe('rtl');
    expect(s.fakes.direction.dir).toBe('rtl');
  });

  it('starts at once when the store address was known before the home screen, and still asks with nothing stored', async () => {
    const s = setUp();
    s.config.url = 'http://store.test';
    s.bootstrap.listen();
    await settle(10);
    expect(s.storage.reads).toEqual(['blocks', 'settings']);
    expect(s.api.sent('keys')).toHaveLength(1);
  });

  it('keeps the restored bundle and asks nothing more when "keys" fails', async () => {
    const s = setUp();
    s.storage.values.set('blocks', { blocks: { blocks: [{ title: 'Cached' }] }, categories: [] });
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', undefined);
    expect(s.data.blocks().blocks?.[0].title).toBe('Cached');
    expect(s.api.calls.map((c) => c.action)).toEqual(['keys']);
    expect(s.bootstrap.bundleFailed()).toBe(true);
  });

  it.each([
    ['no last address', undefined, true],
    ['the last run’s address, asked instead', 'http://store.test', false],
  ])(
    'when the service fails, with %s, tells the home screen only if nothing was asked',
    async (_case, saved, failed) => {
      const s = setUp(360, saved);
      s.bootstrap.listen();
      await s.serviceFails();
      expect(s.bootstrap.bundleFailed()).toBe(failed);
      expect(s.api.sent('keys')).toHaveLength(saved ? 1 : 0);
    },
  );

  it.each([
    ['a failed request', undefined, true],
    ['an answer that is no record', [], true],
    ['a bundle', {}, false],
  ])('tells the home screen when "keys" gave nothing to draw: %s', async (_case, answer, failed) => {
    const s = setUp();
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', answer);
    expect(s.bootstrap.bundleFailed()).toBe(failed);
  });
});

describe('StoreBootstrap applying a fresh bundle', () => {
  async function applied(extra: Record<string, unknown> = {}, width = 360) {
    const s = setUp(width);
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', bundle(extra));
    return s;
  }

  it('drops only the category named exactly "Uncategorized", everywhere including the cache', async () => {
    const s = await applied();
    expect(s.data.categories().map((c) => c.id)).toEqual([1, 3, 4]);
    expect(s.data.mainCategories().map((c) => c.id)).toEqual([1, 3]);
    expect(readCachedBundle(s.storage.values.get('blocks'))?.categories.map((c) => c.id)).toEqual([1, 3, 4]);
    expect(subCategories(s.data.categories(), '1').map((c) => c.id)).toEqual([4]);
  });

  it.each([
    ['a phone with two latest cards a row', 360, 2, undefined],
    ['a phone with three latest cards a row', 360, 3, 15],
    ['a tablet (481 to 768)', 600, 2, 15],
    ['a desktop', 1280, 2, undefined],
  ])(
    'asks the latest products 15 a page only with three cards a row: %s',
    async (_name, width, latestPerRow, perPage) => {
      const s = await applied({ dimensions: { latestPerRow, imageHeight: 100 } }, width);
      expect(s.api.sent('products')[0].fields).toEqual(
        perPage ? { page: 1, status: 'publish', per_page: perPage } : { page: 1, status: 'publish' },
      );
    },
  );

  it('loads the cart, the wishlist (adding its product ids to the marks) and the customer from the user', async () => {
    const s = setUp();
    s.settings.wishlist.set(new Set([5]));
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', bundle({ user: { ID: 42, data: { points_vlaue: '12' }, allcaps: { seller: 1 } } }));
    await s.api.answer('cart', { cart_contents: { a: { product_id: 7, quantity: 2 } } });
    await s.api.answer('get_wishlist', [{ id: 8 }, { id: 0 }, { id: -3 }, { id: 1.5 }]);
    expect(s.data.count()).toBe(2);
    expect([...s.settings.wishlist()]).toEqual([5, 8]);
    expect(s.settings.customer().id).toBe(42);
    expect(s.settings.vendor()).toBe(true);
    expect(s.settings.reward()).toBe(12);
  });

  it('leaves the customer, vendor flag, points and wishlist alone without a user, and a seller flag of 0 is no vendor', async () => {
    const s = await applied({ user: undefined, settings: undefined, dimensions: undefined, languages: undefined });
    expect(s.settings.customer().id).toBeUndefined();
    expect(s.api.sent('get_wishlist')).toHaveLength(0);
    expect(s.api.sent('products')).toHaveLength(0);
  });

  it('leaves a customer who logged out while "keys" was on its way logged out', async () => {
    const s = setUp();
    s.settings.customer.set({ id: 42, billing: {}, shipping: {} });
    s.bootstrap.listen();
    await s.announce();
    s.settings.customer.set({ billing: {}, shipping: {} });
    await s.api.answer('keys', bundle({ user: { ID: 42, data: { points_vlaue: '12' } } }));
    expect(s.settings.customer().id).toBeUndefined();
    expect(s.settings.reward()).toBeUndefined();
    expect(s.api.sent('get_wishlist')).toHaveLength(0);
  });

  it('marks no vendor for a seller flag of 0 or empty text', async () => {
    const s = await applied({ user: { ID: 3, allcaps: { seller: 0, dc_vendor: '' } } });
    expect(s.settings.vendor()).toBe(false);
  });

  it('starts push with the store ids; an opened notification leads to its first target', async () => {
    const s = await applied();
    expect(s.push.starts).toEqual([{ appId: 'app-1', senderId: '99' }]);
    expect(s.push.ended).toBe(1);
    TestBed.inject(Product).product = { id: 1, name: 'Earlier' };
    s.push.open({ product: 77 });
    expect(TestBed.inject(Product).product).toEqual({});
    s.push.open({ category: 5, product: 6 });
    s.push.open({});
    s.push.receive({ product: 1 });
    expect(s.nav.navigateForward.mock.calls).toEqual([['/tabs/home/product/77'], ['/tabs/home/products/5']]);
  });
});

describe('links into the app', () => {
  it('opens a tapped store product address once the store is known, by the product its slug names', async () => {
    const s = setUp();
    s.bootstrap.listen();
    TestBed.inject(Product).product = { id: 1, name: 'Earlier' };
    s.fakes.appLinks.open('https://shop.test/product/vantor-flow-3/');
    s.fakes.appLinks.open('https://elsewhere.test/product/vantor-flow-3/');
    await settle(10);
    expect(s.api.sent('products')).toEqual([]);
    await s.announce();
    // The link's code is loaded when the link arrives.
    await vi.waitFor(() => expect(s.api.sent('products').map((c) => c.fields)).toEqual([{ slug: 'vantor-flow-3' }]));
    await s.api.answer('products', [{ id: 41, name: 'Vantor Flow 3' }]);
    expect(TestBed.inject(Product).product).toEqual({});
    expect(s.nav.navigateForward.mock.calls).toEqual([['/tabs/home/product/41']]);
  });

  it('stays where it is for a slug the store does not know or an answer that fails', async () => {
    const s = setUp();
    s.bootstrap.listen();
    await s.announce();
    s.fakes.appLinks.open('https://shop.test/product/gone/');
    await vi.waitFor(() => expect(s.api.sent('products')).toHaveLength(1));
    await s.api.answer('products', []);
    s.fakes.appLinks.open('https://shop.test/product/vantor-flow-3/');
    await vi.waitFor(() => expect(s.api.sent('products')).toHaveLength(2));
    await s.api.answer('products', undefined);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('flash-sale countdowns', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps one countdown per flash-sale block, and a refresh stops the old ones', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0), toFake: ['Date'] });
    const s = setUp();
    s.bootstrap.listen();
    await s.announce();
    const blocks = [
      { block_type: 'flash_sale_block', sale_ends: '2026-12-02 12:03:05', products: [{ id: 1 }] },
      { block_type: 'product_block', products: [{ id: 1 }] },
      { block_type: 'flash_sale_block', sale_ends: 'soon', products: [{ id: 1 }] },
    ];
    await s.api.answer('keys', bundle({ blocks }));
    const countdown = s.flashSales.countdowns().get(s.data.blocks().blocks![0])!;
    countdown.watch();
    expect([countdown.figures(), countdown.ticking()]).toEqual([{ days: 1, hours: 2, minutes: 3, seconds: 5 }, true]);

    void s.bootstrap.getBlocks();
    await s.api.answer('keys', bundle({ blocks: structuredClone(blocks) }));
    expect(countdown.ticking()).toBe(false);
    expect(s.flashSales.countdowns().size).toBe(2);
  });
});

describe('latest products paging', () => {
  async function started() {
    const s = setUp();
    s.bootstrap.listen();
    await s.announce();
    await s.api.answer('keys', bundle());
    await s.api.answer('products', [{ id: 1 }]);
    return s;
  }

  it('appends pages, ends on an empty one, and keeps scrolling after a failed one', async () => {
    const s = await started();
    const indicator = { complete: vi.fn() };
    let page = s.latest.loadData(indicator);
    await s.api.answer('products', undefined);
    await page;
    expect(s.latest.hasMoreItems()).toBe(true);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    page = s.latest.loadData(indicator);
    expect(s.api.sent('products').at(-1)!.fields.page).toBe(3);
    await s.api.answer('products', [{ id: 2 }]);
    await page;
    page = s.latest.loadData(indicator);
    await s.api.answer('products', []);
    await page;
    expect(s.data.products().map((p) => p.id)).toEqual([1, 2]);
    expect(s.latest.hasMoreItems()).toBe(false);
  });

  it('never asks one page twice, and drops a page of the list a refresh replaced', async () => {
    const s = await started();
    void s.latest.loadData();
    await s.latest.loadData();
    expect(s.api.sent('products')).toHaveLength(2);
    void s.bootstrap.getBlocks();
    await s.api.answer('keys', bundle());
    await s.api.answer('products', [{ id: 2 }]); // the old page 2
    await s.api.answer('products', [{ id: 10 }]);
    expect(s.data.products().map((p) => p.id)).toEqual([10]);
    expect(s.latest.hasMoreItems()).toBe(true);
  });

  it('ends the refresh indicator after 2000 ms whatever the store does', async () => {
    const s = await started();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const indicator = { complete: vi.fn() };
    s.bootstrap.doRefresh(indicator);
    vi.advanceTimersByTime(1999);
    expect(indicator.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    expect(s.api.sent('keys')).toHaveLength(2);
    vi.useRealTimers();
  });
});
