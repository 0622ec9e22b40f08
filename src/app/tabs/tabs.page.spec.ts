import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../api.service';
import { Data } from '../data';
import { StoreBootstrap } from '../home/store-bootstrap.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { TabsPage } from './tabs.page';
import { tabOf } from './tab-name';

describe('TabsPage', () => {
  async function render() {
    TestBed.configureTestingModule({
      imports: [TabsPage],
      providers: [
        ...provideFakePlatform().providers,
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiService, useValue: {} },
        { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the six tabs with their dictionary labels, in order', async () => {
    const { fixture, el } = await render();
    TestBed.inject(TranslateService).setTranslation('ar', { Home: 'الرئيسية', Cart: 'السلة' });
    TestBed.inject(TranslateService).use('ar');
    await fixture.whenStable();
    const tabs = [...el.querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab'));
    expect(tabs).toEqual(['home', 'prome-code', 'search', 'categories', 'cart', 'account']);
    const labels = [...el.querySelectorAll('ion-label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual(['الرئيسية', 'Receipt', 'Search', 'Category', 'السلة', 'Account']);
  });

  it('shows the cart badge only while the cart holds items, following every cart answer', async () => {
    const { fixture, el } = await render();
    expect(el.querySelector('ion-badge')).toBeNull();
    TestBed.inject(Data).updateCart({ a: { product_id: 1, quantity: 2 }, b: { product_id: 2, quantity: 1 } });
    await fixture.whenStable();
    expect(el.querySelector('ion-badge')?.textContent?.trim()).toBe('3');
    expect(el.querySelector('ion-badge')?.getAttribute('color')).toBe('danger');
    TestBed.inject(Data).updateCart({});
    await fixture.whenStable();
    expect(el.querySelector('ion-badge')).toBeNull();
  });
});

describe('tabOf', () => {
  it.each([
    ['/tabs/search/vendor-products/product/3', 'search'],
    ['/tabs/account/wishlist', 'account'],
    ['/order-summary/5', 'home'],
  ])('%s lies under %s', (path, tab) => {
    expect(tabOf(path)).toBe(tab);
  });
});
