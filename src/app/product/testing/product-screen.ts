// The product screen in a test bed against a table of store answers, for the specs of its pieces.
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Product } from '../../data/product';
import { readProduct } from '../../data/product-record';
import { ProductRecord } from '../../data/records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { Share } from '../../platform/share';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakeInAppBrowser } from '../../platform/testing/in-app-browser.fake';
import { FakeShare } from '../../platform/testing/share.fake';
import { BuyBar } from '../buy-bar';
import { ProductChoices } from '../product-choices';
import { ProductPage } from '../product.page';

/** A store that answers from a table of endpoints; add_to_cart waits until the test releases it. */
export class FakeStore {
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
export const simple = (extra: Record<string, unknown> = {}): ProductRecord =>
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

export async function render(options: { held?: ProductRecord; url?: string; routeId?: string } = {}) {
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

export const painted = () =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done)) : setTimeout(done),
  );

export const flush = async (fixture: { whenStable(): Promise<unknown> }) => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  await painted();
  await fixture.whenStable();
};

/** Draws the strips and reviews, as scrolling near them does. */
export async function showBelow(fixture: ComponentFixture<ProductPage>) {
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await fixture.whenStable();
}

export function buyButton(el: HTMLElement) {
  return el.querySelector('.buy ion-button') as HTMLElement & { disabled?: boolean };
}

/** The screen's buy bar, whose add-to-cart the tests call as its button does. */
export function buyBar(fixture: ComponentFixture<ProductPage>): BuyBar {
  return fixture.debugElement.query(By.directive(BuyBar)).componentInstance as BuyBar;
}

/** The screen's own choices: grouped children, add-ons. */
export function choicesOf(fixture: ComponentFixture<ProductPage>): ProductChoices {
  return fixture.debugElement.injector.get(ProductChoices);
}

/** The deferred strips wait for the view; the tests draw them themselves. */
export function stubViewport(): void {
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
}
