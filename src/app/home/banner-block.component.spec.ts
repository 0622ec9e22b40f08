import { TestBed } from '@angular/core/testing';
import { BlockRecord } from '../data/records';
import { fakeIdleCallbacks } from '../testing/fake-idle';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { BannerBlockComponent } from './banner-block.component';
import { StoreLinks } from '../start/store-links';

describe('BannerBlockComponent: a slider block', () => {
  let idle: ReturnType<typeof fakeIdleCallbacks>;

  beforeEach(() => (idle = fakeIdleCallbacks()));
  afterAll(() => vi.unstubAllGlobals());

  async function render() {
    // The slider is a deferred import, resolved by compileComponents before anything is injected.
    TestBed.configureTestingModule({ imports: [BannerBlockComponent] });
    await TestBed.compileComponents();
    setUpStoreTestBed([{ provide: StoreLinks, useValue: { goto: vi.fn() } }]);
    const fixture = TestBed.createComponent(BannerBlockComponent);
    const block = {
      block_type: 'banner_block',
      style: 'slider',
      children: [{ image: 'http://store.test/a.png' }, { image: 'http://store.test/b.png' }],
    } as unknown as BlockRecord;
    fixture.componentRef.setInput('block', block);
    fixture.componentRef.setInput('lead', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const idleMoment = async () => {
      idle.runAll();
      await fixture.whenStable();
    };
    return { el, idleMoment, fixture };
  }

  // Swapped in before the first picture shows, the slider would draw it again later: the largest paint.
  it.each(['load', 'error'])(
    'keeps the first picture alone until it has settled (%s) and the thread is idle',
    async (event) => {
      const { el, idleMoment } = await render();
      const first = el.querySelector<HTMLImageElement>('.slide-placeholder img')!;
      expect(first.getAttribute('src')).toBe('http://store.test/a.png');
      expect(first.getAttribute('fetchpriority')).toBe('high');

      await idleMoment();
      expect(el.querySelector('app-banner-slider')).toBeNull();

      first.dispatchEvent(new Event(event));
      expect(el.querySelector('app-banner-slider')).toBeNull();
      await idleMoment();
      await vi.waitFor(() => expect(el.querySelector('app-banner-slider .swiper-slide img')).not.toBeNull());
      expect(el.querySelector('.slide-placeholder')).toBeNull();
    },
  );
  it('lets the slider in after 4 s when the first picture never settles', async () => {
    // Fake time that also runs on its own, so that change detection's own timers still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { el, idleMoment } = await render();
      vi.advanceTimersByTime(3900);
      await idleMoment();
      expect(el.querySelector('app-banner-slider')).toBeNull();
      vi.advanceTimersByTime(100);
      await idleMoment();
      await vi.waitFor(() => expect(el.querySelector('app-banner-slider .swiper-slide img')).not.toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});
