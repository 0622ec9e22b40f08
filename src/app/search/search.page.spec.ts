import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../store-api/api.service';
import { Config, QueryRecord } from '../store-api/config';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { RecentSearches } from './recent-searches';
import { SearchPage } from './search.page';

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function render(answer: (filter: QueryRecord) => unknown, colWidthProducts = 6) {
    // Suggestions ask for a plain list; the full search for a page with its count.
    const api = {
      getItem: vi.fn(async (_e: string, filter: QueryRecord) => answer(filter)),
      getItemPage: vi.fn(async (_e: string, filter: QueryRecord) => {
        const products = await answer(filter);
        return products === undefined ? undefined : { answer: products, totalPages: undefined };
      }),
    };
    const nav = { navigateForward: vi.fn(async () => true) };
    setUpStoreTestBed([
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
      {
        provide: Config,
        useValue: {
          storeUrl: async () => 'http://shop.test',
          savedUrl: async () => undefined,
          notOurStore: signal(false),
        },
      },
    ]);
    TestBed.inject(Settings).colWidthProducts.set(colWidthProducts);
    TestBed.inject(Data).mainCategories.set([{ id: 11, name: 'Phones' }]);
    const fixture = TestBed.createComponent(SearchPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const draw = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const type = async (text: string) => {
      page['onInput'](text);
      await draw();
    };
    const enter = async (text: string) => {
      page['onInput'](text);
      page['submit']();
      await draw();
    };
    await draw();
    return { fixture, el, api, nav, type, enter, draw, page };
  }

  it('suggests up to five products once typing rests, shows only the latest answer, and opens one', async () => {
    const answers: ((products: unknown) => void)[] = [];
    const { el, api, nav, type, draw } = await render(() => new Promise((resolve) => answers.push(resolve)));
    await type('no');
    await type('nor');
    expect(api.getItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(api.getItem).toHaveBeenCalledExactlyOnceWith('products', { search: 'nor', per_page: 5, status: 'publish' });
    await type('norv');
    vi.advanceTimersByTime(250);
    answers[1](Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `Norvik ${i + 1}` })));
    answers[0]([{ id: 99, name: 'Late answer' }]);
    await draw();
    const names = [...el.querySelectorAll('.suggestion:not(.all)')].map((b) => b.textContent?.trim());
    expect(names).toEqual(['Norvik 1', 'Norvik 2', 'Norvik 3', 'Norvik 4', 'Norvik 5']);
    expect(el.querySelector('app-product-card')).toBeNull();
    (el.querySelectorAll('.suggestion:not(.all)')[1] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/product/2');
    expect(TestBed.inject(Product).product.id).toBe(2);
  });

  it('drops suggestions still on their way when the screen is left', async () => {
    let answer!: (products: unknown) => void;
    const { el, page, type, draw } = await render(() => new Promise((resolve) => (answer = resolve)));
    await type('nor');
    vi.advanceTimersByTime(250);
    page.ionViewWillLeave();
    answer([{ id: 1, name: 'Norvik' }]);
    await draw();
    expect(el.querySelectorAll('.suggestion:not(.all)')).toHaveLength(0);
  });

  it('runs the full search on Enter, sorted by relevance, opens a result and remembers the text', async () => {
    const { el, api, nav, enter } = await render(() => [{ id: 3, name: 'Norvik', stock_status: 'outofstock' }], 4);
    await enter('nor');
    expect(api.getItemPage).toHaveBeenCalledWith('products', {
      page: 1,
      status: 'publish',
      search: 'nor',
      per_page: 15,
      orderby: 'relevance',
    });
    expect(el.querySelector('app-product-card .ribbon')?.textContent).toBe('No Stock');
    expect(el.querySelector('app-sort-control select')).not.toBeNull();
    (el.querySelector('app-product-card .picture') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/product/3'));
    expect(TestBed.inject(RecentSearches).items()).toEqual(['nor']);
  });

  it('shows "No Products found!" for no matches, then recent searches and top categories once cleared', async () => {
    const { el, api, nav, type, enter, draw } = await render(() => []);
    await enter('zzz');
    expect(el.textContent).toContain('No Products found!');
    expect(el.querySelector('app-load-more')).toBeNull();
    await type('');
    expect(api.getItemPage).toHaveBeenCalledTimes(1);
    expect(el.textContent).not.toContain('No Products found');
    expect([...el.querySelectorAll('.again')].map((b) => b.textContent?.trim())).toEqual(['zzz']);
    (el.querySelector('.chip') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/products/11');
    (el.querySelector('.again') as HTMLElement).click();
    await draw();
    expect(api.getItemPage).toHaveBeenCalledTimes(2);
    expect(api.getItemPage).toHaveBeenLastCalledWith('products', expect.objectContaining({ search: 'zzz' }));
  });

  it('tells a failed search from one without matches, and Retry asks again', async () => {
    let answer: unknown = undefined;
    const { el, api, enter, draw } = await render(() => answer);
    await enter('phone');
    expect(el.textContent).toContain('Could not reach the store');
    expect(el.textContent).not.toContain('No Products found');
    answer = [{ id: 3, name: 'Norvik' }];
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await draw();
    expect(api.getItemPage).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('app-product-card')).toHaveLength(1);
    expect(el.textContent).not.toContain('Could not reach the store');
  });
});
