import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { ProductsPage } from './products.page';
import { readCategories } from '../data/keys-bundle';
import { QueryRecord } from '../store-api/config';

describe('ProductsPage', () => {
  const seven = (filter: QueryRecord) => (filter.page === 1 ? [{ id: 7, name: 'Seven', price: '10' }] : []);

  async function render(
    url: string,
    id: string | null,
    prepare: () => void = () => undefined,
    products: (filter: QueryRecord) => unknown = seven,
  ) {
    const api = {
      getItemPage: vi.fn(async (_e: string, filter: QueryRecord) => {
        const answer = await products(filter);
        return answer === undefined ? undefined : { answer, totalPages: undefined };
      }),
      postItem: vi.fn(async () => ({ pa_colour: { id: 1, name: 'Colour', terms: [{ term_id: 201, name: 'Black' }] } })),
    };
    const nav = { navigateForward: vi.fn(async () => true) };
    setUpStoreTestBed([
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
      { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
      // The screen provides its own modal controller, which needs Ionic's delegate.
      AngularDelegate,
      { provide: ConfigToken, useValue: {} },
    ]);
    TestBed.inject(Data).categories.set(
      readCategories([
        { id: 11, name: 'Phones', parent: 0 },
        { id: 12, name: 'Flagship &amp; more', parent: 11 },
        { id: 13, name: 'Budget', parent: '11' },
        { id: 20, name: 'Audio', parent: 0 },
      ])!,
    );
    prepare();
    const fixture = TestBed.createComponent(ProductsPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, api, nav };
  }

  it('lists its category with the direct sub-categories, and opens products and sub-categories from its own path', async () => {
    const { el, api, nav, fixture } = await render('/tabs/categories/products/11', '11');
    expect(api.getItemPage).toHaveBeenCalledWith('products', { page: 1, status: 'publish', category: '11' });
    expect(api.postItem).toHaveBeenCalledWith('product-attributes', { category: '11' });
    const subs = [...el.querySelectorAll('.sub-category')].map((b) => b.textContent?.trim());
    expect(subs).toEqual(['Flagship & more', 'Budget']);
    (el.querySelectorAll('.sub-category')[1] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/categories/products/13');
    (el.querySelector('app-product-card .picture') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/categories/products/11/product/7'),
    );
    expect(TestBed.inject(Product).product.id).toBe(7);
    fixture.destroy();
  });

  it("lists a held vendor's products (by ID when id is empty) with no strip, 15 a page on three-a-row grids, and forgets the vendor once left", async () => {
    const { el, api, fixture } = await render('/tabs/search/vendor-products', null, () => {
      TestBed.inject(Vendor).vendor = { id: '', ID: 5 };
      TestBed.inject(Settings).colWidthProducts.set(4);
    });
    expect(api.getItemPage).toHaveBeenCalledWith('products', { page: 1, status: 'publish', vendor: 5, per_page: 15 });
    expect(api.postItem).toHaveBeenCalledWith('product-attributes', {});
    expect(el.querySelector('.sub-category')).toBeNull();
    fixture.componentInstance.ionViewDidLeave();
    expect(TestBed.inject(Vendor).vendor).toEqual({});
  });

  it('lays its grid out by the current column width, which a later keys bundle or a turned screen changes', async () => {
    const { el, fixture } = await render('/tabs/categories/products/11', '11');
    const span = () => (el.querySelector('app-product-grid .cell') as HTMLElement).style.getPropertyValue('--span');
    expect(span()).toBe('6');
    TestBed.inject(Settings).colWidthProducts.set(4);
    fixture.detectChanges();
    expect(span()).toBe('4');
  });

  it('shows "No Results" for a category without products, with no end of list asking for more', async () => {
    const { el } = await render('/tabs/home/products/20', '20', undefined, () => []);
    expect(el.textContent).toContain('No Results');
    expect(el.querySelector('app-load-more')).toBeNull();
  });
});
