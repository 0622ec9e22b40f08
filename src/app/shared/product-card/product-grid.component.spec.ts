/*
 * Checks how the product grid splits its records into chunks, draws them over several frames and
 * empties the chunks far from view. Layout is not measured here: fake observers keep the grid's
 * callbacks, and the tests call them with sizes and distances of their own. The render helper
 * stubs the observer, sets the screen width, creates the grid and then lets frames pass until no
 * more cards appear, so tests begin with a fully drawn list.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { ProductRecord } from '../../data/records';
import { setUpStoreTestBed } from '../../testing/store-test-bed';
import { ProductGridComponent } from './product-grid.component';

/** Stands in for the browser's resize observer, so a test can report a cell's rendered height. */
class FakeResizeObserver {
  /**
   * The grid creates its chunk-size observer first and the one for the first cell second, so after
   * a render `last` is the cell's.
   */
  static last?: FakeResizeObserver;
  /**
   * Grows across tests, so a test that picks by position has to empty it before rendering.
   */
  static all: FakeResizeObserver[] = [];
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeResizeObserver.last = this;
    FakeResizeObserver.all.push(this);
  }
  /**
   * Does nothing, so no size arrives until a test reports one.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  resize(height: number): void {
    // The entry has no target, which suits the cell's observer; the chunk observer reads the
    // target and needs entries built by hand.
    this.report([{ borderBoxSize: [{ blockSize: height }] }]);
  }
}

/**
 * Resolves in a task after the next frame, or in a plain later task where there are no animation
 * frames.
 */
const painted = () =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done)) : setTimeout(done),
  );

describe('ProductGridComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each call makes new objects, even for equal ids; chunkRows compares records by identity, so a
  // kept chunk needs the same objects again.
  const products = (count: number): ProductRecord[] =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Phone ${i + 1}`, price: 10 }));

  async function render(inputs: Record<string, unknown>, width = 390) {
    // Has to come before the grid is created: its after-render hook sets up no watching at all
    // when ResizeObserver is undefined.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { fakes } = setUpStoreTestBed([{ provide: ApiService, useValue: { postItem: vi.fn(async () => []) } }]);
    fakes.device.width = width;
    const fixture = TestBed.createComponent(ProductGridComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => el.querySelectorAll('app-product-card').length;
    /** Frame by frame until every card is drawn; the count after each frame. */
    const drawAll = async () => {
      const counts = [cards()];
      // The limit of 50 frames ends the loop even if the count kept growing; normally the first
      // frame that adds no card ends it, and that repeated count is not recorded.
      for (let frame = 0; frame < 50; frame++) {
        await painted();
        await fixture.whenStable();
        if (cards() === counts[counts.length - 1]) break;
        counts.push(cards());
      }
      return counts;
    };
    const firstCounts = await drawAll();
    const heights = () => [...el.querySelectorAll<HTMLElement>('.chunk')].map((c) => c.style.containIntrinsicSize);
    return { fixture, el, heights, drawAll, firstCounts };
  }

  // The first row guess is 180 + 60 + 2 × 4 = 248 px, so 12 rows make 2976 and 8 make 1984. With a
  // measured 241 px they make 2892 and 1928. At 4 a row the same chunks have 6 and 4 rows, half of
  // each height.
  it.each([
    // A narrow screen: 2 cards a row, 24 to a chunk; the last chunk holds 16 cards in 8 rows.
    { width: 390, perRow: 2, before: ['auto 2976px', 'auto 1984px'], after: ['auto 2892px', 'auto 1928px'] },
    // A wide screen: the list's own breakpoints put 4 cards in a row, so a chunk is 6 rows, not 12.
    { width: 800, perRow: 4, before: ['auto 1488px', 'auto 992px'], after: ['auto 1446px', 'auto 964px'] },
  ])('assumes skipped chunks are as tall as their rows, measured once a card is drawn ($perRow a row)', async (c) => {
    const { fixture, el, heights } = await render(
      { products: products(40), colWidth: 6, responsive: true, imageHeight: 180, padding: 4 },
      c.width,
    );
    expect(el.querySelectorAll('app-product-card').length).toBe(40);
    // Before any card is drawn: the picture box, the text and the padding.
    expect(heights()).toEqual(c.before);
    FakeResizeObserver.last!.resize(241);
    await fixture.whenStable();
    expect(heights()).toEqual(c.after);
  });

  it('draws 12 cards at once, then 6 more a frame, so that no frame draws a whole page', async () => {
    const { firstCounts, drawAll, fixture } = await render({ products: products(40), colWidth: 6, responsive: true });
    // 12 at first, then steps of 6 up to 36, and the last frame draws the 4 that are left.
    expect(firstCounts).toEqual([12, 18, 24, 30, 36, 40]);
    fixture.componentRef.setInput('products', products(52));
    await fixture.whenStable();
    // The 40 cards already drawn stay counted, so only the 12 new ones are spread over frames.
    expect(await drawAll()).toEqual([40, 46, 52]);
  });

  it('gives sold-out cards the ribbon in the shopper’s language, the grid’s own text or the default', async () => {
    const soldOut = [{ id: 1, name: 'Gone', stock_status: 'outofstock' }];
    const { fixture, el } = await render({ products: soldOut });
    const translate = TestBed.inject(TranslateService);
    // Arrives after the first drawing, so the grid's translate pipe has to update the text that
    // the cards receive ready-made.
    translate.setTranslation('ar', { 'Sold Out': 'نفد', 'No Stock': 'لا يوجد' });
    translate.use('ar');
    await fixture.whenStable();
    expect(el.querySelector('.ribbon')?.textContent).toBe('نفد');
    expect(el.querySelector('.picture')?.getAttribute('aria-label')).toBe('Gone نفد');
    fixture.componentRef.setInput('ribbonText', 'No Stock');
    await fixture.whenStable();
    expect(el.querySelector('.ribbon')?.textContent).toBe('لا يوجد');
  });

  it('appends a page without replacing the chunks that were already full', async () => {
    const first = products(40);
    const { fixture, el, drawAll } = await render({ products: first, colWidth: 6, responsive: true });
    const cards = [...el.querySelectorAll('app-product-card')];
    // The first 40 are the same objects, so the full chunk of 24 keeps its array. The second grows
    // from 16 to 24 and gets a new one, while its cells are tracked by index.
    fixture.componentRef.setInput('products', [...first, ...products(60).slice(40)]);
    await fixture.whenStable();
    await drawAll();
    const after = [...el.querySelectorAll('app-product-card')];
    expect(after.length).toBe(60);
    expect(after.slice(0, 40)).toEqual(cards);
  });

  it('empties the chunks a screen away from the view at the height they had, and fills them again near it', async () => {
    let report: (entries: unknown[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          // Keeps the grid's own callback, so the test decides which chunks count as near.
          report = callback;
        }
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    // Makes index 0 this grid's chunk-size observer rather than one left by an earlier test.
    FakeResizeObserver.all = [];
    const { fixture, el } = await render({ products: products(72), colWidth: 6, responsive: true });
    const chunks = [...el.querySelectorAll<HTMLElement>('.chunk')];
    const cardsIn = () => chunks.map((chunk) => chunk.querySelectorAll('app-product-card').length);
    // Reports one chunk as near or far. The default 900 only has to be non-zero, since a height of
    // 0 makes the grid skip the entry.
    const distance = async (index: number, near: boolean, height = 900) => {
      report([{ target: chunks[index], isIntersecting: near, boundingClientRect: { height } }]);
      await fixture.whenStable();
    };
    // The chunks' own sizes, as drawn with their cards.
    FakeResizeObserver.all[0].report(chunks.map((target, i) => ({ target, borderBoxSize: [{ blockSize: 1000 + i }] })));
    expect(cardsIn()).toEqual([24, 24, 24]);

    await distance(0, false);
    await distance(2, false);
    expect(cardsIn()).toEqual([0, 24, 0]);
    // The reported heights are used, not the estimate, which would be 12 rows × 240 = 2880 px for
    // each chunk.
    expect([chunks[0].style.height, chunks[2].style.height]).toEqual(['1000px', '1002px']);
    // A screen hidden under another gives its chunks no box: they stay as they are for the way back.
    await distance(1, false, 0);
    expect(cardsIn()).toEqual([0, 24, 0]);
    await distance(0, true);
    expect(cardsIn()).toEqual([24, 24, 0]);
    // Near again, the height binding is null, so the cards themselves set the chunk's height.
    expect(chunks[0].style.height).toBe('');
  });
});
