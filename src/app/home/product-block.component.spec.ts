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

  async function render(block: Partial<BlockRecord>, width = 390, eager = false) {
    const { fakes } = setUpStoreTestBed([
      { provide: ApiService, useValue: { postItem: vi.fn(async () => []) } },
      { provide: StoreLinks, useValue: { getProduct: vi.fn() } },
    ]);
    fakes.device.width = width;
    const fixture = TestBed.createComponent(ProductBlockComponent);
    fixture.componentRef.setInput('block', { block_type: 'product_block', ...block } as BlockRecord);
    fixture.componentRef.setInput('eager', eager);
    await fixture.whenStable();
    const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card').length;
    const idleMoment = async () => {
      idle.runAll();
      await fixture.whenStable();
    };
    // A painted frame and the task after it.
    const frame = async () => {
      await new Promise((done) =>
        typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done)) : setTimeout(done),
      );
      await fixture.whenStable();
    };
    return { fixture, cards, idleMoment, frame };
  }

  it.each([
    // Cards 40% of the column wide: two and a part show, so three are drawn first.
    { style: 'strip', childWidth: '40', eager: false, first: 3 },
    { style: 'strip', childWidth: '90', eager: false, first: 2 },
    // A grid below the first screen: its first row.
    { style: 'grid', childWidth: '40', eager: false, first: 2 },
    // On the first screen rows drawn later would push down what shows: the grid is drawn whole at once.
    { style: 'grid', childWidth: '40', eager: true, first: 10 },
  ])(
    'a $style of cards $childWidth% wide (first screen: $eager) draws $first of 10 first, then two a frame',
    async (c) => {
      const { cards, idleMoment, frame } = await render(
        { style: c.style, child_width: c.childWidth, products: products(10) },
        390,
        c.eager,
      );
      expect(cards()).toBe(c.first);
      // A strip's hidden cards wait for an idle moment: the first screen's other blocks come first.
      if (c.style === 'strip') {
        await frame();
        expect(cards()).toBe(c.first);
        await idleMoment();
      }
      const counts = [cards()];
      while (counts.at(-1)! < 10 && counts.length < 10) {
        await frame();
        counts.push(cards());
      }
      expect(counts.at(-1)).toBe(10);
      // Never more than two in one frame, and some in each.
      const added = counts.slice(1).map((count, i) => count - counts[i]);
      expect(
        added.filter((n) => n < 1 || n > 2),
        `added per frame: ${added}`,
      ).toEqual([]);
    },
  );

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
