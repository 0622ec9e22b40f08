import { TestBed } from '@angular/core/testing';
import { Product } from '../data/product';
import { buyButton, flush, render, showBelow, simple, stubViewport } from './testing/product-screen';

describe('ProductPage', () => {
  // The deferred strips wait for the view; the tests draw them themselves.
  stubViewport();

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
