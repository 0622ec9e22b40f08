import { TestBed } from '@angular/core/testing';
import { ApiService } from '../store-api/api.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { provideTranslateService } from '@ngx-translate/core';
import { contentColumnWidth, layoutMetrics } from './layout-metrics';
import { Settings } from './settings';
import { Dimensions } from './records';

describe('layout metrics', () => {
  const start = { imageHeight: 100, latestPerRow: 2, productsPerRow: 2, searchPerRow: 2, productPadding: 0 };

  it.each([
    // width, dimensions, columns, grid picture height, slider width, slider height, width factor
    [360, start, 6, 180, 144, 144, 1],
    [800, { ...start, productPadding: 5 }, 3, 190, 200, 200, 0.5],
    [1280, { ...start, imageHeight: 120 }, 2.4, 307.2, 256, 307.2, 0.4],
    [1025, start, 2.4, 205, 205, 205, 0.4],
    [1024, start, 3, 256, 256, 256, 0.5],
    [769, start, 3, 192.25, 192.25, 192.25, 0.5],
    [768, start, 4, 256, 268.8, 268.8, 0.7],
    [481, start, 4, 481 / 3, 0.35 * 481, 0.35 * 481, 0.7],
    [480, start, 6, 240, 192, 192, 1],
    [280, start, 6, 140, 112, 112, 1],
    // A 360 px phone at 200 % zoom.
    [180, start, 12, 180, 135, 135, 1],
  ])('at %i px wide', (width, dimensions, columns, gridHeight, slider, sliderHeight, factor) => {
    const m = layoutMetrics(width, dimensions);
    expect([m.colWidthLatest, m.colWidthProducts, m.colWidthSearch]).toEqual([columns, columns, columns]);
    for (const h of [
      m.dimensions.homeGridViewHeight,
      m.dimensions.productsGridViewHeight,
      m.dimensions.searchGridViewHeight,
    ]) {
      expect(h).toBeCloseTo(gridHeight, 6);
    }
    expect(m.dimensions.productSliderWidth).toBeCloseTo(slider, 6);
    expect(m.dimensions.homeSliderWidth).toBeCloseTo(slider, 6);
    expect(m.dimensions.homeSliderHeight).toBeCloseTo(sliderHeight, 6);
    expect(m.widthMultipy).toBe(factor);
  });

  it('counts each grid with its own cards per row on narrow screens', () => {
    const m = layoutMetrics(360, {
      imageHeight: 100,
      latestPerRow: 2,
      productsPerRow: 3,
      searchPerRow: 1,
      productPadding: 4,
    });
    expect(m.colWidthProducts).toBe(4);
    expect(m.dimensions.productsGridViewHeight).toBeCloseTo((360 - 24) / 3);
    expect(m.dimensions.homeGridViewHeight).toBeCloseTo((360 - 16) / 2);
    expect(m.dimensions.searchGridViewHeight).toBeCloseTo(360 - 8);
  });

  it.each([
    ['missing fields', {}],
    ['zero counts', { latestPerRow: 0, productsPerRow: 0, searchPerRow: 0, imageHeight: 100, productPadding: 0 }],
    ['texts that are not numbers', { latestPerRow: 'two', imageHeight: '', productPadding: null }],
  ])('falls back to the starting values for %s', (_case, dimensions) => {
    const m = layoutMetrics(360, dimensions as unknown as Dimensions);
    expect(m.colWidthLatest).toBe(6);
    expect(m.dimensions.homeGridViewHeight).toBe(180);
  });
});

describe('the content column', () => {
  it.each([
    [360, 360],
    [1024, 1024],
    [1025, 1025],
    [1280, 1100],
    [2560, 1100],
  ])('a %i px screen lays out in %i px', (screen, column) => {
    expect(contentColumnWidth(screen)).toBe(column);
  });

  it('sizes the grids and sliders of a wide screen for the column, not for the window', () => {
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, provideTranslateService(), { provide: ApiService, useValue: {} }],
    });
    const settings = TestBed.inject(Settings);
    settings.dimensions.set({ imageHeight: 100, productPadding: 0 });
    settings.calc(1920);
    expect(settings.columnWidth()).toBe(1100);
    expect(settings.dimensions().homeSliderWidth).toBeCloseTo(0.2 * 1100);
    expect(settings.dimensions().homeGridViewHeight).toBeCloseTo(1100 / 5);
    settings.calc(800);
    expect(settings.columnWidth()).toBe(800);
    expect(settings.dimensions().homeSliderWidth).toBeCloseTo(0.25 * 800);
  });
});

describe('Settings wishlist', () => {
  function settingsWith(answer: unknown) {
    const platform = provideFakePlatform();
    const api = { postItem: vi.fn(async () => answer) };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiService, useValue: api },
      ],
    });
    return { settings: TestBed.inject(Settings), api, notices: platform.fakes.notices };
  }

  it('asks a logged-out shopper to log in and sends nothing', async () => {
    const { settings, api, notices } = settingsWith([]);
    await settings.addToWishlist(3);
    expect(notices.toasts).toEqual([{ message: 'Please login to add items to the wishlist', duration: 2000 }]);
    expect(api.postItem).not.toHaveBeenCalled();
    expect(settings.inWishlist(3)).toBe(false);
  });

  it('marks at once, then takes the store answer as the whole wishlist, product ids only', async () => {
    const { settings, api } = settingsWith([{ id: 3 }, { id: 0 }, { id: -3 }, { id: 1.5 }, { id: '7' }]);
    settings.customer.set({ id: 12, billing: {}, shipping: {} });
    settings.wishlist.set(new Set([1]));
    const adding = settings.addToWishlist(9);
    expect(settings.inWishlist(9)).toBe(true);
    await adding;
    expect(api.postItem).toHaveBeenCalledWith('add_wishlist', { product_id: 9 });
    expect([...settings.wishlist()]).toEqual([3, 7]);
  });

  it('empties the marks when the store gives no answer', async () => {
    const { settings } = settingsWith(undefined);
    settings.customer.set({ id: 12, billing: {}, shipping: {} });
    await settings.addToWishlist(9);
    expect(settings.wishlist().size).toBe(0);
  });

  it('an earlier add answering after a later one does not undo it', async () => {
    const { settings, api } = settingsWith(undefined);
    const answers: ((value: unknown) => void)[] = [];
    api.postItem.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    settings.customer.set({ id: 12, billing: {}, shipping: {} });
    const first = settings.addToWishlist(3);
    const second = settings.addToWishlist(7);
    answers[1]([{ id: 3 }, { id: 7 }]);
    await second;
    answers[0]([{ id: 3 }]);
    await first;
    expect([...settings.wishlist()]).toEqual([3, 7]);
  });

  it('clears a mark silently while logged out', async () => {
    const { settings, api, notices } = settingsWith([]);
    settings.wishlist.set(new Set([4, 5]));
    await settings.removeFromWishlist(4);
    expect([...settings.wishlist()]).toEqual([5]);
    expect(api.postItem).not.toHaveBeenCalled();
    expect(notices.toasts).toEqual([]);
  });
});
