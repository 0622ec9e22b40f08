import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../store-api/api.service';
import { readProduct } from '../../data/product-record';
import { Settings } from '../../data/settings';
import { setUpStoreTestBed, settle } from '../../testing/store-test-bed';
import { APP_LOGO, ProductCardComponent } from './product-card.component';

describe('ProductCardComponent', () => {
  /** The card gets what the reader makes of a store answer. */
  function render(answer: object, inputs: Record<string, unknown> = {}) {
    const product = readProduct(answer);
    const api = { postItem: vi.fn(async () => [{ id: product.id }]) };
    const { fakes } = setUpStoreTestBed([{ provide: ApiService, useValue: api }]);
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('product', product);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, api, fakes, settings: TestBed.inject(Settings) };
  }

  it('shows the picture in a box of the given height, the name, and an on-sale price with the regular one struck', () => {
    const { el } = render(
      {
        id: 1,
        name: 'Norvik',
        images: [{ src: 'http://s.test/wp-content/uploads/n.png' }],
        price: '90',
        regular_price: '100',
        sale_price: '90',
        stock_status: 'instock',
      },
      { imageHeight: 180 },
    );
    const img = el.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect((el.querySelector('.picture') as HTMLElement).style.height).toBe('180px');
    expect(el.querySelector('.name')!.textContent).toBe('Norvik');
    expect(el.querySelector('.price .now')!.textContent).toBe('RM90.00');
    expect(el.querySelector('.price del')!.textContent).toBe('RM100.00');
    expect(el.querySelector('.badge')!.textContent).toBe('10%');
    expect(el.querySelector('.ribbon')).toBeNull();
    // The picture's name holds what it shows.
    expect(el.querySelector('.picture')!.getAttribute('aria-label')).toBe('Norvik 10%');
  });

  it('survives a record without pictures, prices or stock status: the logo, no price text, no ribbon or badge', () => {
    const { el } = render({ id: 2, name: 'Bare' });
    expect(el.querySelector('img')!.getAttribute('src')).toBe(APP_LOGO);
    expect(el.querySelector('.price')!.textContent!.trim()).toBe('');
    expect(el.querySelector('.ribbon, .badge')).toBeNull();
  });

  it('shows the ribbon on a sold-out product, and an empty box without pictures where the screen asks for one', () => {
    const { el } = render(
      { id: 3, stock_status: 'outofstock', regular_price: '100', price: '50' },
      { missingPicture: 'empty', ribbonText: 'No Stock' },
    );
    expect(el.querySelector('.ribbon')!.textContent).toBe('No Stock');
    expect(el.querySelector('.picture')!.getAttribute('aria-label')).toBe('No Stock');
    expect(el.querySelector('.badge')).toBeNull();
    expect(el.querySelector('img')).toBeNull();
  });

  it('fills the heart from the wishlist and empties it on a tap, without opening the product', async () => {
    const { fixture, el, settings, api } = render({ id: 4, name: 'Loved' });
    const opened = vi.fn();
    fixture.componentInstance.open.subscribe(opened);
    settings.customer.set({ id: 9, billing: {}, shipping: {} });
    settings.wishlist.set(new Set([4]));
    fixture.detectChanges();
    const heart = el.querySelector('button.heart') as HTMLButtonElement;
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    // The heart's shape comes from the icon set's own file: a filled one while marked, an outline after.
    const shape = () => heart.querySelector('path');
    expect(shape()?.getAttribute('d')).toMatch(/^M\d/);
    expect(shape()?.classList.contains('outline')).toBe(false);
    api.postItem.mockResolvedValueOnce([]);
    heart.click();
    await settle();
    fixture.detectChanges();
    expect(api.postItem).toHaveBeenCalledWith('remove_wishlist', { product_id: 4 });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(shape()?.getAttribute('d')).toMatch(/^M\d/);
    expect(shape()?.classList.contains('outline')).toBe(true);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the product from the picture and the text, or from the picture alone where the block says so', async () => {
    const { fixture, el } = render({ id: 5, name: 'Tap' });
    const opened = vi.fn();
    fixture.componentInstance.open.subscribe(opened);
    (el.querySelector('.text') as HTMLElement).click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    (el.querySelector('.picture') as HTMLElement).click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    fixture.componentRef.setInput('pictureOnly', true);
    fixture.detectChanges();
    (el.querySelector('.text') as HTMLElement).click();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('answers a tap with the press before the product screen is asked for, and opens it once for a double tap', async () => {
    const { fixture, el } = render({ id: 6, name: 'Quick' });
    const opened = vi.fn();
    fixture.componentInstance.open.subscribe(opened);
    const picture = el.querySelector('.picture') as HTMLElement;
    picture.click();
    picture.click();
    fixture.detectChanges();
    // The press is drawn while the tap's own task ends; the screen is built in a later one.
    expect(el.classList).toContain('opening');
    expect(opened).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 6 }));
    fixture.detectChanges();
    expect(el.classList).not.toContain('opening');
  });

  it('opens nothing when the card is gone before its press was painted', async () => {
    const { fixture, el } = render({ id: 7, name: 'Gone' });
    const opened = vi.fn();
    fixture.componentInstance.open.subscribe(opened);
    (el.querySelector('.picture') as HTMLElement).click();
    fixture.destroy();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    expect(opened).not.toHaveBeenCalled();
  });
});
