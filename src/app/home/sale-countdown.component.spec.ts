import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { FlashSaleCountdown } from './flash-sale-countdown';
import { SaleCountdown } from './sale-countdown.component';

describe('SaleCountdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0), toFake: ['Date', 'setTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render() {
    setUpStoreTestBed();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { 'Ends {{time}}': 'ينتهي {{time}}' });
    translate.use('ar');
    const countdown = new FlashSaleCountdown({ sale_ends: '2026-12-03 12:03:05' });
    const fixture = TestBed.createComponent(SaleCountdown);
    fixture.componentRef.setInput('countdown', countdown);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The figure each column stands at, read from its place as the shopper sees it.
    const standing = () =>
      [...el.querySelectorAll<HTMLElement>('.column')].map((column) => {
        const offset = -parseFloat(/translateY\((-?[\d.]+)px\)/.exec(column.style.transform)?.[1] ?? 'NaN');
        return column.textContent!.split('\n')[offset / 28];
      });
    return { fixture, countdown, el, standing };
  }

  it('shows the reading’s figures, empty squares before any, and names the end for those who listen', async () => {
    const { fixture, countdown, el, standing } = await render();
    expect(el.querySelector('.figure')!.textContent).toBe('');
    expect(el.querySelectorAll('.figure.empty')).toHaveLength(3);
    countdown.watch();
    await fixture.whenStable();
    expect(el.querySelector('.figure')!.textContent).toBe('2');
    expect(standing()).toEqual(['2', '3', '5']);
    expect(el.querySelectorAll('.figure.empty')).toHaveLength(0);
    expect(el.querySelector('[role="timer"]')!.getAttribute('aria-label')).toBe('ينتهي 2026-12-03 12:03');
  });

  it('has the browser step the columns from the reading while seen, and stops them when unseen', async () => {
    const animations: { startTime: number | null; cancel: () => void; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.fn(function (_frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { startTime: null, cancel: vi.fn(), options };
      animations.push(animation);
      return animation as unknown as Animation;
    });
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const { fixture, countdown } = await render();
    expect(animate).not.toHaveBeenCalled();
    vi.spyOn(performance, 'now').mockReturnValue(50_000);
    const unwatch = countdown.watch();
    await fixture.whenStable();
    // Left: 2 days 2:03:05, so each column began its cycle that long before the reading, less its figure.
    expect(animations.map((a) => [a.options.duration, a.options.easing, 50_000 - a.startTime!])).toEqual([
      [86_400_000, 'steps(24, end)', 86_400_000 - 1 - 7_385_000],
      [3_600_000, 'steps(60, end)', 3_600_000 - 1 - 185_000],
      [60_000, 'steps(60, end)', 60_000 - 1 - 5000],
    ]);
    unwatch();
    await fixture.whenStable();
    expect(animations.every((a) => vi.mocked(a.cancel).mock.calls.length === 1)).toBe(true);
    expect(animate).toHaveBeenCalledTimes(3);
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });
});
