import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../store-api/api.service';
import { BlockRecord, ProductRecord } from '../data/records';
import { fakeIdleCallbacks } from '../testing/fake-idle';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { ProductBlockComponent } from './product-block.component';
import { StoreLinks } from '../start/store-links';
import { FlashSales } from './flash-sales';

describe('ProductBlockComponent: drawing a strip', () => {
  let idle: ReturnType<typeof fakeIdleCallbacks>;

  beforeEach(() => (idle = fakeIdleCallbacks()));
  afterAll(() => vi.unstubAllGlobals());

  const products = (count: number): ProductRecord[] =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Phone ${i + 1}`, price: 10 }));

  async function render(block: Partial<BlockRecord>, width = 390) {
    const { fakes } = setUpStoreTestBed([
      { provide: ApiService, useValue: { postItem: vi.fn(async () => []) } },
      { provide: StoreLinks, useValue: { getProduct: vi.fn() } },
    ]);
    fakes.device.width = width;
    const fixture = TestBed.createComponent(ProductBlockComponent);
    fixture.componentRef.setInput('block', { block_type: 'product_block', ...block } as BlockRecord);
    await fixture.whenStable();
    const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card').length;
    const idleMoment = async () => {
      idle.runAll();
      await fixture.whenStable();
    };
    return { fixture, cards, idleMoment };
  }

  it.each([
    // Cards 40% of the column wide: two and a part show, so three are drawn first.
    { style: 'strip', childWidth: '40', first: 3 },
    { style: 'strip', childWidth: '90', first: 2 },
    // A grid's rows all show as the shopper scrolls down: it is drawn whole at once.
    { style: 'grid', childWidth: '40', first: 10 },
  ])('a $style of cards $childWidth% wide draws $first of 10 first, then the rest when idle', async (c) => {
    const { cards, idleMoment } = await render({ style: c.style, child_width: c.childWidth, products: products(10) });
    expect(cards()).toBe(c.first);
    await idleMoment();
    expect(cards()).toBe(10);
  });

  it('draws a card on sale along with the first ones, so that the strip is as tall from the start', async () => {
    const cards = products(10);
    cards[6] = { ...cards[6], price: 8, regular_price: 10, sale_price: 8, on_sale: true };
    const { fixture } = await render({ style: 'strip', child_width: '40', products: cards });
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card .name')];
    expect(names.map((name) => name.textContent?.trim())).toEqual(['Phone 1', 'Phone 2', 'Phone 3', 'Phone 7']);
  });

  it('draws a short strip whole at once', async () => {
    const { cards } = await render({ style: 'strip', child_width: '40', products: products(2) });
    expect(cards()).toBe(2);
  });
});

describe('ProductBlockComponent: a flash sale', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('has its countdown tick only while the block is seen, also when its screen is hidden unchecked', async () => {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    const block = { block_type: 'flash_sale_block', sale_ends: '2099-01-01', products: [] } as unknown as BlockRecord;
    const unwatch = vi.fn();
    const countdown = {
      figures: signal(undefined),
      reading: signal(undefined),
      ticking: signal(false),
      watch: vi.fn(() => unwatch),
    };
    setUpStoreTestBed([
      { provide: ApiService, useValue: { postItem: vi.fn(async () => []) } },
      { provide: FlashSales, useValue: { countdowns: signal(new Map([[block, countdown]])) } },
      { provide: StoreLinks, useValue: { getProduct: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(ProductBlockComponent);
    fixture.componentRef.setInput('block', block);
    fixture.componentRef.setInput('flashSale', true);
    await fixture.whenStable();
    expect(countdown.watch).not.toHaveBeenCalled();
    report([{ isIntersecting: true }]);
    expect(countdown.watch).toHaveBeenCalledTimes(1);
    // No change detection in between, as for a screen under another.
    report([{ isIntersecting: false }]);
    expect(unwatch).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(countdown.watch).toHaveBeenCalledTimes(1);
  });
});
