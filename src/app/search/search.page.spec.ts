import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../api.service';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../home/store-bootstrap.service';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { SearchPage } from './search.page';

describe('SearchPage', () => {
  async function render(answer: (filter: any) => unknown, colWidthProducts = 6) {
    const api = {
      getItemPage: vi.fn(async (_e: string, filter: any) => {
        const products = await answer(filter);
        return products === undefined ? undefined : { answer: products, totalPages: undefined };
      }),
    };
    const nav = { navigateForward: vi.fn(async () => true) };
    setUpStoreTestBed([
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
    ]);
    TestBed.inject(Settings).colWidthProducts.set(colWidthProducts);
    const fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const type = async (text: string) => {
      (fixture.componentInstance as any).onInput(text);
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, el, api, nav, type };
  }

  it('finds products for the text and opens one under the search tab', async () => {
    const { el, api, nav, type } = await render(() => [{ id: 3, name: 'Norvik', stock_status: 'outofstock' }]);
    await type('nor');
    expect(api.getItemPage).toHaveBeenCalledWith('products', { page: 1, status: 'publish', search: 'nor' });
    expect(el.querySelector('app-product-card .ribbon')?.textContent).toBe('No Stock');
    expect(el.querySelector('app-product-card img')).toBeNull();
    (el.querySelector('app-product-card .picture') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/product/3');
    expect(TestBed.inject(Product).product.id).toBe(3);
  });

  it('shows "No Products found!" for a text without matches, and the search icon again once cleared, asking nothing', async () => {
    const { el, api, type } = await render(() => [], 4);
    await type('zzz');
    expect(api.getItemPage).toHaveBeenCalledWith('products', {
      page: 1,
      status: 'publish',
      search: 'zzz',
      per_page: 15,
    });
    expect(el.textContent).toContain('No Products found!');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    await type('');
    expect(api.getItemPage).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.idle ion-icon')).not.toBeNull();
    expect(el.textContent).not.toContain('No Products found');
  });

  it('tells a failed search from one without matches, and Retry asks again', async () => {
    let answer: unknown = undefined;
    const { el, api, fixture } = await render(() => answer);
    await (async () => {
      (fixture.componentInstance as any).onInput('phone');
      await settle();
      fixture.detectChanges();
    })();
    expect(el.textContent).toContain('Could not reach the store');
    expect(el.textContent).not.toContain('No Products found');
    expect(el.querySelector('ion-spinner')).toBeNull();
    answer = [{ id: 3, name: 'Norvik' }];
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(api.getItemPage).toHaveBeenLastCalledWith('products', { page: 1, status: 'publish', search: 'phone' });
    expect(el.querySelectorAll('app-product-card')).toHaveLength(1);
    expect(el.textContent).not.toContain('Could not reach the store');
  });
});
