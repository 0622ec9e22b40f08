import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { readProduct } from '../data/product-record';
import { ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { InAppBrowser } from '../platform/in-app-browser';
import { Share } from '../platform/share';
import { provideFakePlatform } from '../platform/testing/fakes';
import { FakeInAppBrowser } from '../platform/testing/in-app-browser.fake';
import { FakeShare } from '../platform/testing/share.fake';
import { ProductPage } from './product.page';

/** A store that answers from a table of endpoints; add_to_cart waits until the test releases it. */
class FakeStore {
  readonly answers = new Map<string, unknown>();
  readonly gets: { endPoint: string; filter: Record<string, unknown> }[] = [];
  readonly posts: { action: string; fields: Record<string, unknown> }[] = [];
  private release: (answer: unknown) => void = () => undefined;

  getItem = async (endPoint: string, filter: Record<string, unknown> = {}) => {
    this.gets.push({ endPoint, filter });
    return structuredClone(this.answers.get(endPoint));
  };
  getReviews = this.getItem;
  getAddonsList = this.getItem;
  postItem = (action: string, fields: Record<string, unknown>) => {
    this.posts.push({ action, fields: { ...fields } });
    return new Promise((resolve) => (this.release = resolve));
  };
  answerCart(answer: unknown) {
    this.release(answer);
  }
}

/** A product as the REST interface sends it, read as the screen gets it. */
const simple = (extra: Record<string, unknown> = {}): ProductRecord =>
  readProduct({
    id: 5,
    name: 'Brenmoor Case',
    type: 'simple',
    price: '25',
    regular_price: '25',
    sale_price: '',
    stock_status: 'instock',
    images: [{ src: 'case.png' }],
    ...extra,
  });

async function render(options: { held?: ProductRecord; url?: string; routeId?: string } = {}) {
  const store = new FakeStore();
  const platform = provideFakePlatform();
  const browser = new FakeInAppBrowser();
  const share = new FakeShare();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    // The strips and reviews are a deferred block, whose import compileComponents resolves.
    imports: [ProductPage],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: [
      ...platform.providers,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: store },
      { provide: InAppBrowser, useValue: browser },
      { provide: Share, useValue: share },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: options.routeId ?? '5' }) } },
      },
    ],
  });
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { Option: ' Option' });
  translate.use('en');
  Object.defineProperty(TestBed.inject(Router), 'url', { get: () => options.url ?? '/tabs/search/product/5' });
  TestBed.inject(Product).product = options.held ?? {};
  const start = async (answers: Record<string, unknown> = {}, paint = true) => {
    for (const [endPoint, answer] of Object.entries(answers)) store.answers.set(endPoint, answer);
    const fixture = TestBed.createComponent(ProductPage);
    await fixture.whenStable();
    // The rest is asked for once the first view has been painted.
    if (paint) await flush(fixture);
    return fixture;
  };
  return { store, fakes: platform.fakes, browser, share, nav, start };
}

const painted = () =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done)) : setTimeout(done),
  );

const flush = async (fixture: { whenStable(): Promise<unknown> }) => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  await painted();
  await fixture.whenStable();
};

/** Draws the strips and reviews, as scrolling near them does. */
async function showBelow(fixture: ComponentFixture<ProductPage>) {
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await fixture.whenStable();
}

function buyButton(el: HTMLElement) {
  return el.querySelector('.buy ion-button') as HTMLElement & { disabled?: boolean };
}

describe('ProductPage', () => {
  // The deferred strips wait for the view; the tests draw them themselves.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    ),
  );
  afterAll(() => vi.unstubAllGlobals());

  describe('opening', () => {
    it('draws a held record before asking for anything, then only the rest, and empties the holder when closed', async () => {
      const held = simple({ related_ids: [3] });
      const { store, start } = await render({ held });
      const fixture = await start({}, false);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('h1')?.textContent).toContain('Brenmoor Case');
      expect(el.querySelector('[data-testid="product-price"]')?.textContent?.trim()).toBe('RM25.00');
      expect(el.querySelector('.buy ion-button')).not.toBeNull();
      expect(store.gets).toEqual([]);
      await flush(fixture);
      expect(store.gets.map((g) => g.endPoint)).toEqual(['products', 'products/5/reviews']);
      fixture.destroy();
      expect(TestBed.inject(Product).product).toEqual({});
    });

    it('fetches by the route id when the holder is empty, with a spinner meanwhile', async () => {
      const { store, start } = await render();
      const fixture = await start({ 'products/5': simple({ name: 'Fetched' }) });
      await flush(fixture);
      expect(store.gets[0].endPoint).toBe('products/5');
      expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent).toContain('Fetched');
    });

    it('offers Retry when the product request fails, and never sends an id that is not a number', async () => {
      const failed = await render({ routeId: '5' });
      const fixture = await failed.start();
      await flush(fixture);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-spinner')).toBeNull();
      expect(el.textContent).toContain('Could not reach the store');
      failed.store.answers.set('products/5', simple({ name: 'Second try' }));
      (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
      await flush(fixture);
      expect(el.querySelector('h1')?.textContent).toContain('Second try');
      expect(el.textContent).not.toContain('Could not reach the store');
      TestBed.resetTestingModule();
      const odd = await render({ routeId: '5?x=1' });
      await odd.start();
      expect(odd.store.gets).toEqual([]);
    });

    for (const [shape, answer] of [
      ['an empty list', []],
      ['null', null],
      ['a record without an id', { name: 'No id' }],
    ] as const) {
      it(`offers Retry when the store answers ${shape} for the product`, async () => {
        const { start } = await render();
        const fixture = await start({ 'products/5': answer });
        await flush(fixture);
        const el = fixture.nativeElement as HTMLElement;
        expect(el.querySelector('ion-spinner')).toBeNull();
        expect(el.textContent).toContain('Could not reach the store');
      });
    }

    it('asks for grouped children and recommendations with include fields in order, and copes with a bare record', async () => {
      const { store, start } = await render({
        held: simple({ type: 'grouped', grouped_products: [8, 9], related_ids: [3, 4, 2] }),
      });
      await start();
      const products = store.gets.filter((g) => g.endPoint === 'products').map((g) => g.filter);
      expect(products).toEqual([
        { 'include[0]': '8', 'include[1]': '9' },
        { 'include[0]': '3', 'include[1]': '4', 'include[2]': '2' },
      ]);
      TestBed.resetTestingModule();
      const bare = await render({ held: { id: 6 } });
      const fixture = await bare.start();
      expect((fixture.nativeElement as HTMLElement).querySelector('.buy ion-button')?.textContent).toContain(
        'ADD TO CART',
      );
    });
  });

  describe('addToCart', () => {
    it('posts the product, disables the button while open, then toasts and updates the cart count', async () => {
      const { store, fakes, start } = await render({ held: simple() });
      const fixture = await start();
      const el = fixture.nativeElement as HTMLElement;
      buyButton(el).click();
      await flush(fixture);
      expect(store.posts).toEqual([{ action: 'add_to_cart', fields: { product_id: 5, quantity: '1' } }]);
      expect(buyButton(el).disabled).toBe(true);
      store.answerCart({ cart: { k1: { product_id: 5, quantity: 2 } } });
      await flush(fixture);
      expect(buyButton(el).disabled).toBe(false);
      expect(fakes.notices.toasts).toEqual([{ message: 'Item added to cart', duration: 2000, position: 'top' }]);
      expect(TestBed.inject(Data).count()).toBe(2);
    });

    it('says nothing and keeps the cart when the request fails or is refused', async () => {
      const { store, fakes, start } = await render({ held: simple() });
      const fixture = await start();
      TestBed.inject(Data).updateCart({ a: { product_id: 1, quantity: 1 } });
      buyButton(fixture.nativeElement).click();
      await flush(fixture);
      store.answerCart(undefined);
      await flush(fixture);
      expect(buyButton(fixture.nativeElement).disabled).toBe(false);
      expect(fakes.notices.toasts).toEqual([]);
      expect(TestBed.inject(Data).count()).toBe(1);
    });

    it.each([
      { inCart: 2, stock: 2, sent: false, backorders: {} },
      { inCart: 1, stock: 2, sent: true, backorders: {} },
      { inCart: 3, stock: 2, sent: false, backorders: {} },
      // The store takes these and ships later, whatever the stock reads.
      { inCart: 0, stock: -2, sent: true, backorders: { backorders_allowed: true, stock_status: 'onbackorder' } },
      { inCart: 5, stock: 0, sent: true, backorders: { backorders_allowed: true } },
      { inCart: 0, stock: null, sent: true, backorders: { stock_status: 'onbackorder' } },
    ])('with $stock in stock, $inCart in the cart and $backorders, sends: $sent', async (row) => {
      const { inCart, stock, sent, backorders } = row;
      const held = simple({ manage_stock: true, stock_quantity: stock, ...backorders });
      const { store, fakes, start } = await render({ held });
      const fixture = await start();
      TestBed.inject(Data).updateCart({ a: { product_id: 5, quantity: inCart } });
      void fixture.componentInstance.addToCart();
      await flush(fixture);
      expect(store.posts.length > 0).toBe(sent);
      expect(fakes.notices.alerts.map((a) => a.message)).toEqual(sent ? [] : ['Requested quantity not available']);
    });

    it('stops at the first unchosen variation attribute, then adds the matched variation', async () => {
      const product = simple({
        type: 'variable',
        variations: [51, 52],
        attributes: [
          { name: 'Colour', options: ['Red', 'Blue'], variation: true },
          { name: 'Size', options: ['S'], variation: true },
        ],
      });
      const { store, fakes, start } = await render({ held: product });
      const fixture = await start({
        'products/5/variations': [
          {
            id: 51,
            attributes: [
              { name: 'Colour', option: 'Red' },
              { name: 'Size', option: 'S' },
            ],
            price: '30',
            sale_price: '',
            regular_price: '30',
            stock_status: 'instock',
            image: { src: 'red.png' },
          },
          {
            id: 52,
            attributes: [
              { name: 'Colour', option: 'Blue' },
              { name: 'Size', option: 'S' },
            ],
            price: '31',
            sale_price: '',
            regular_price: '31',
            stock_status: 'instock',
            image: { src: 'blue.png' },
          },
        ],
      });
      await flush(fixture);
      const el = fixture.nativeElement as HTMLElement;
      await fixture.componentInstance.addToCart();
      expect(fakes.notices.alerts).toEqual([{ header: 'Options', message: 'Select Colour Option', buttons: ['OK'] }]);
      expect(store.posts).toEqual([]);

      const option = (text: string) =>
        [...el.querySelectorAll('app-variation-options ion-button')].find(
          (b) => b.textContent?.trim() === text,
        ) as HTMLElement;
      option('Blue').click();
      option('S').click();
      await flush(fixture);
      expect(el.querySelector('[data-testid="product-price"]')?.textContent?.trim()).toBe('RM31.00');
      // The list the product came from holds the same record.
      expect(product.images?.[0].src).toBe('blue.png');
      void fixture.componentInstance.addToCart();
      await flush(fixture);
      expect(store.posts[0].fields).toEqual({
        variation_id: 52,
        'variation[attribute_pa_Colour]': 'Blue',
        'variation[attribute_pa_Size]': 'S',
        product_id: 5,
        quantity: '1',
      });
    });

    it('sends add-to-cart and one quantity field per grouped child with a typed quantity', async () => {
      const { store, start } = await render({ held: simple({ type: 'grouped', grouped_products: [8, 9, 10] }) });
      const fixture = await start({
        products: [
          { id: 8, name: 'A' },
          { id: 9, name: 'B' },
          { id: 10, name: 'C' },
        ],
      });
      await flush(fixture);
      const children = fixture.componentInstance.groupedProducts();
      children[0]['selected'] = '2';
      children[2]['selected'] = 1;
      void fixture.componentInstance.addToCart();
      await flush(fixture);
      expect(store.posts[0].fields).toEqual({
        'add-to-cart': 5,
        'quantity[8]': '2',
        'quantity[10]': 1,
        product_id: 5,
        quantity: '1',
      });
    });

    it('fetches the add-ons of a product opened by a link once the store settings arrive after it', async () => {
      const { store, start } = await render();
      const fixture = await start({
        'products/5': simple({
          meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
        }),
        'product-add-ons': [],
      });
      await flush(fixture);
      expect(fixture.componentInstance.addonsList()).toEqual([]);
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      await flush(fixture);
      expect(fixture.componentInstance.addonsList().map((a) => a.name)).toEqual(['Engraving']);
      TestBed.inject(Settings).settings.set({ switchAddons: 1, currency: 'MYR' });
      await flush(fixture);
      expect(store.gets.filter((g) => g.endPoint === 'product-add-ons')).toHaveLength(1);
    });

    it('asks for the product’s own choices before a missing add-on', async () => {
      const product = simple({
        type: 'variable',
        variations: [51],
        attributes: [{ name: 'Colour', options: ['Red'], variation: true }],
        meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
      });
      const { fakes, start } = await render({ held: product });
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      const fixture = await start({
        'products/5/variations': [{ id: 51, attributes: [{ name: 'Colour', option: 'Red' }], price: '30' }],
      });
      await flush(fixture);
      await fixture.componentInstance.addToCart();
      expect(fakes.notices.alerts.map((a) => a.message)).toEqual(['Select Colour Option']);
    });

    it('stops with "Oops!" when a required add-on is left empty', async () => {
      const { store, fakes, start } = await render({
        held: simple({
          meta_data: [{ key: '_product_addons', value: [{ name: 'Engraving', type: 'custom_text', required: 1 }] }],
        }),
      });
      TestBed.inject(Settings).settings.set({ switchAddons: 1 });
      const fixture = await start({
        'product-add-ons': [{ fields: [{ name: 'Gift Box', type: 'checkbox', options: [{ label: 'Yes' }] }] }],
      });
      await flush(fixture);
      expect(fixture.componentInstance.addonsList().map((a) => a.name)).toEqual(['Engraving', 'Gift Box']);
      await fixture.componentInstance.addToCart();
      expect(fakes.notices.alerts).toEqual([{ header: 'Oops!', message: 'Please Select Engraving', buttons: ['OK'] }]);
      expect(store.posts).toEqual([]);
    });
  });

  it('shows BUY NOW for an external product and opens its page in the in-app browser', async () => {
    const { browser, store, start } = await render({
      held: simple({ type: 'external', external_url: 'http://127.0.0.1:4302/elsewhere' }),
    });
    const fixture = await start();
    const button = buyButton(fixture.nativeElement);
    expect(button.textContent).toContain('BUY NOW');
    button.click();
    expect(browser.last?.url).toBe('http://127.0.0.1:4302/elsewhere');
    expect(browser.last?.options).toEqual({ location: true, hidden: true, toolbar: true, spinner: false });
    expect(browser.last?.visible).toBe(true);
    expect(store.posts).toEqual([]);
  });

  it.each([
    ['a page of the store site', 'http://127.0.0.1:4302/seller/phone', 'in the app'],
    ['another site', 'http://evil.example/login', 'in the phone’s browser'],
    ['a look-alike of the store host', 'http://127.0.0.1.evil.example:4302/', 'in the phone’s browser'],
    ['a script address', 'javascript:alert(document.cookie)', 'nowhere'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'nowhere'],
    ['no address', '', 'nowhere'],
  ])('BUY NOW with %s opens it %s', async (_case, url, where) => {
    const { browser, fakes, start } = await render({ held: simple({ type: 'external', external_url: url }) });
    const fixture = await start();
    buyButton(fixture.nativeElement).click();
    await flush(fixture);
    expect(browser.last?.url).toBe(where === 'in the app' ? url : undefined);
    expect(fakes.systemBrowser.opened).toEqual(where === 'in the phone’s browser' ? [url] : []);
  });

  it('shows the ribbon and a disabled button when sold out', async () => {
    const { start } = await render({ held: simple({ stock_status: 'outofstock' }) });
    const fixture = await start();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.ribbon')?.textContent).toContain('Sold Out');
    expect(buyButton(el).disabled).toBe(true);
  });

  it('lists reviews with avatars and opens the reviews screen below its own path; none, no line', async () => {
    const { nav, start } = await render({ held: simple(), url: '/tabs/search/product/5' });
    const fixture = await start({
      'products/5/reviews': [
        {
          id: 1,
          name: 'Ann',
          email: 'ann@example.com',
          rating: 3.5,
          review: 'Good',
          date_created: '2024-03-05T14:07:00',
        },
        { id: 2, name: 'Bo', rating: 5, review: 'Great', date_created: '2024-03-06T09:00:00' },
      ],
    });
    await showBelow(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.reviews-line')?.textContent).toContain('2 Customer Reviews');
    const avatars = [...el.querySelectorAll('app-review-item img')].map((img) => img.getAttribute('src'));
    expect(avatars[1]).toContain('/avatar/d41d8cd98f00b204e9800998ecf8427e');
    expect(el.querySelector('app-review-item .date')?.textContent).toBe('Mar 5, 2024 02:07 PM');
    (el.querySelector('.reviews-line') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/product/5/review/5');

    TestBed.resetTestingModule();
    const none = await render({ held: simple() });
    const empty = await none.start({ 'products/5/reviews': [] });
    await showBelow(empty);
    expect((empty.nativeElement as HTMLElement).querySelector('.reviews-line')).toBeNull();
  });

  it('opens the vendor list of its own tab, and shares the permalink', async () => {
    const { nav, share, fakes, start } = await render({
      held: simple({ vendor: 14, store_name: 'Kite Shop', permalink: 'http://127.0.0.1:4302/product/case' }),
      url: '/tabs/categories/products/7/product/5',
    });
    const fixture = await start();
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('ion-chip') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/categories/vendor-products');
    share.outcome = 'copied';
    await (fixture.componentInstance as unknown as { share(): Promise<void> }).share();
    expect(share.shared).toEqual([
      {
        title: 'Brenmoor Case',
        text: 'Check this out!',
        url: 'http://127.0.0.1:4302/product/case',
        chooserTitle: 'Choose an App',
      },
    ]);
    expect(fakes.notices.toasts.map((t) => t.message)).toEqual(['Link copied']);
  });
});
