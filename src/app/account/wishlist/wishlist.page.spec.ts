import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { WishlistPage } from './wishlist.page';

const phone = { id: 3, name: 'Brenmoor X &amp; Pro', price: '1399', sale_price: '', regular_price: '1399', images: [] };
const caseOnSale = {
  id: 7,
  name: 'Case',
  price: '20',
  sale_price: '20',
  regular_price: '25',
  images: [{ src: 'case.svg' }, { src: 'case-back.svg' }],
};

/** A store whose answers the test hands out one by one, in any order. */
function setUp(loggedIn = true) {
  const pending: { endPoint: string; data?: unknown; answer: (value: unknown) => void }[] = [];
  const api = {
    postItem: vi.fn(
      (endPoint: string, data?: unknown) =>
        new Promise((resolve) => pending.push({ endPoint, data, answer: (value) => resolve(structuredClone(value)) })),
    ),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  const settings = TestBed.inject(Settings);
  if (loggedIn) settings.customer.set({ id: 2, billing: {}, shipping: {} });
  const fixture = TestBed.createComponent(WishlistPage);
  const el = fixture.nativeElement as HTMLElement;
  // Not `whenStable()`: a request the test has not answered yet keeps the page from being stable.
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      await settle(10);
      fixture.detectChanges();
    }
  };
  const names = () => [...el.querySelectorAll('[data-testid="wishlist-row"] .name')].map((n) => n.textContent);
  return { fixture, page: fixture.componentInstance, el, pending, nav, settings, render, names };
}

describe('WishlistPage', () => {
  it('logged out: only the empty heart, and nothing is asked', async () => {
    const { fixture, el, pending, render } = setUp(false);
    fixture.componentInstance.ionViewWillEnter();
    await render();
    expect(el.querySelector('[data-testid="empty-wishlist"]')).not.toBeNull();
    expect(pending).toEqual([]);
  });

  it('shows the first picture, and the sale price with the regular one struck through or the price alone', async () => {
    const { page, el, pending, render, names } = setUp();
    page.ionViewWillEnter();
    await render();
    // Before the first answer: progress, never "empty".
    expect(el.querySelector('[role="status"] ion-spinner')).not.toBeNull();
    expect(el.querySelector('[data-testid="empty-wishlist"]')).toBeNull();
    pending[0].answer([]);
    await render();
    expect(el.querySelector('[data-testid="empty-wishlist"]')!.textContent).toContain('Your wishlist is empty');
    page.ionViewWillEnter();
    await render();
    pending[1].answer([phone, caseOnSale]);
    await render();
    expect(names()).toEqual(['Brenmoor X & Pro', 'Case']);
    const [first, second] = [...el.querySelectorAll('.price')].map((p) => p.textContent!.replace(/\s+/g, ''));
    expect(first).toBe('RM1,399.00');
    expect(second).toBe('RM20.00RM25.00');
    expect(el.querySelector('del')?.textContent?.trim()).toBe('RM25.00');
    // The product's first picture, and none where it has none.
    const thumbnails = [...el.querySelectorAll('.thumbnail')].map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(thumbnails).toEqual([undefined, 'case.svg']);
  });

  it('a fetch answering after a removal does not bring the removed product back, and the hearts follow the removal', async () => {
    const { page, pending, render, names, settings } = setUp();
    page.ionViewWillEnter();
    await render();
    pending[0].answer([phone, caseOnSale]);
    await render();
    // Coming back from a product fetches again; meanwhile the shopper removes the case.
    page.ionViewWillEnter();
    await render();
    void page.removeFromWishlist({ id: 7 } as never);
    const [, fetch, removal] = pending;
    expect(removal.data).toEqual({ product_id: 7 });
    removal.answer([phone]);
    await render();
    fetch.answer([phone, caseOnSale]);
    await render();
    expect(names()).toEqual(['Brenmoor X & Pro']);
    expect(settings.inWishlist(7)).toBe(false);
    expect(settings.inWishlist(3)).toBe(true);
  });

  it('removing the last product leaves the empty heart; a failed removal offers Retry', async () => {
    const { page, el, pending, render } = setUp();
    page.ionViewWillEnter();
    await render();
    pending[0].answer([caseOnSale]);
    await render();
    void page.removeFromWishlist({ id: 7 } as never);
    await render();
    pending[1].answer([]);
    await render();
    expect(el.querySelector('[data-testid="empty-wishlist"]')).not.toBeNull();
    page.ionViewWillEnter();
    await render();
    pending[2].answer('<html>');
    await render();
    expect(el.querySelector('app-store-failure')).not.toBeNull();
  });

  it('opens a product by id with the product holder emptied first', async () => {
    const { page, nav } = setUp();
    TestBed.inject(Product).product = { id: 99, name: 'Earlier' };
    page.getProduct({ id: 7 } as never);
    expect(TestBed.inject(Product).product).toEqual({});
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/wishlist/product/7');
  });
});

describe('WishlistPage opened before the log-in is known', () => {
  it('fetches once the keys bundle names the customer', async () => {
    const { fixture, page, pending, settings, render } = setUp(false);
    page.ionViewWillEnter();
    await render();
    expect(pending).toEqual([]);
    settings.customer.set({ id: 2, billing: {}, shipping: {} });
    fixture.detectChanges();
    await render();
    expect(pending.map((p) => p.endPoint)).toEqual(['get_wishlist']);
  });
});
