/*
 * Checks the sale countdown at three levels: the class with its timers, the functions that read an
 * end and split a distance, and the strips the browser steps through. The class tests run on a
 * fake clock set to a fixed local time, so that each timer can be met to the millisecond. The
 * strip tests need no clock: they compare the figure a strip would show with the one computed from
 * the time left.
 */
import { BlockRecord } from '../data/records';
import {
  FIGURE_STRIPS,
  FigureStrip,
  FlashSaleCountdown,
  countdownFigures,
  saleEndTime,
  stripPhase,
} from './flash-sale-countdown';

describe('FlashSaleCountdown', () => {
  // Months count from 0, so this is 1 December, 10:00 local time.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('reads the clock when first watched, again as the day changes, and afresh after standing still', () => {
    const countdown = new FlashSaleCountdown({ sale_ends: '2026-12-03 12:03:05' });
    vi.advanceTimersByTime(10_000);
    // Ten seconds on, nothing has been read yet: the constructor only sets the timer for the end,
    // and the first `watch` does the reading.
    expect([countdown.figures(), countdown.ticking()]).toEqual([undefined, false]);
    const first = countdown.watch();
    const second = countdown.watch();
    // From 10:00:10 on 1 December to 12:03:05 on 3 December is 2 days 2:02:55.
    expect([countdown.figures(), countdown.ticking()]).toEqual([{ days: 2, hours: 2, minutes: 2, seconds: 55 }, true]);
    // Nothing of ours runs each second: the browser steps the figures below a day.
    vi.advanceTimersByTime(5000);
    expect(countdown.figures()!.seconds).toBe(55);
    // Two days less 2:02:55 and a millisecond after the first reading, the days read 1.
    vi.advanceTimersByTime(7_375_001 - 5000 - 1);
    expect(countdown.figures()!.days).toBe(2);
    vi.advanceTimersByTime(1);
    expect(countdown.figures()).toEqual({ days: 1, hours: 23, minutes: 59, seconds: 59 });
    first();
    // A second call of the same function must not count again, or it would stop the figures while
    // the other watcher still looks.
    first();
    expect(countdown.ticking()).toBe(true);
    second();
    expect(countdown.ticking()).toBe(false);
    // Only the wait for the end is left.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    countdown.watch();
    // The last reading was 1 ms short of 2 days; a minute later 1 day 23:58:59.999 is left, which
    // rounds down to 59 seconds.
    expect(countdown.figures()).toEqual({ days: 1, hours: 23, minutes: 58, seconds: 59 });
  });

  it.each([
    ['has ended', '2026-11-30T10:00:00', 1],
    ['ends in 30 s', '2026-12-01 10:00:30', 30_001],
    ['ends in 40 days, beyond one wait of setTimeout', '2027-01-10 10:00:00', 40 * 86_400_000 + 1],
  ])('hides a sale that %s at its end, unwatched', (_case, saleEnds, endsIn) => {
    const block: BlockRecord = { sale_ends: saleEnds };
    const countdown = new FlashSaleCountdown(block);
    vi.advanceTimersByTime(endsIn - 1);
    // A sale already over waits 0 ms, so advancing by 0 fires its timer. The others wait until 1
    // ms past the end, when the distance first turns negative; 40 days take two waits, of
    // 2,147,483,647 and 1,308,516,354 ms.
    expect(countdown.ended()).toBe(endsIn === 1);
    vi.advanceTimersByTime(1);
    expect([block.hide, countdown.ended()]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never ends a sale whose end it cannot read, and keeps no timer for it', () => {
    const block: BlockRecord = { sale_ends: 'soon' };
    const countdown = new FlashSaleCountdown(block);
    // Watches and lets go at once: with no end time there is nothing to read, so no figures
    // appear.
    countdown.watch()();
    vi.advanceTimersByTime(100 * 86_400_000);
    expect([block.hide, countdown.figures(), countdown.ticking(), vi.getTimerCount()]).toEqual([
      undefined,
      undefined,
      false,
      0,
    ]);
  });
});

describe('sale ends and countdown figures', () => {
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-1, { days: -1, hours: -1, minutes: -1, seconds: -1 }],
  ])('splits %d ms into figures, rounding down', (distance, figures) => {
    // At -1 every figure is -1, since the remainder keeps the sign and `floor` rounds away from
    // zero.
    expect(countdownFigures(distance)).toEqual(figures);
  });

  it('reads the sale end as local time', () => {
    expect(saleEndTime('2026-12-26T13:15:48')).toBe(new Date(2026, 11, 26, 13, 15, 48).getTime());
    expect(saleEndTime('2026-12-26')).toBe(new Date(2026, 11, 26).getTime());
    expect(saleEndTime('')).toBeUndefined();
  });
});

describe('figure strips', () => {
  // What the browser shows of a column stepped as steps(values, end) over values × step, this far in.
  const shown = (strip: FigureStrip, time: number) =>
    strip.values - 1 - Math.floor((time % (strip.values * strip.step)) / strip.step);

  it.each([
    ['inside a second', 90_061_500],
    ['on a second', 5000],
    ['a millisecond before a whole day', 86_400_000 - 1],
    ['on a whole hour', 3 * 86_400_000 + 5 * 3_600_000],
  ])('from a reading %s, shows the clock’s hours, minutes and seconds as time goes on', (_case, left) => {
    for (const elapsed of [0, 1, 499, 999, 1000, 59_999, 60_000, 3_599_999, 3_600_001, 86_399_999]) {
      // Past the end there is no figure to compare: with 5000 ms left, only the steps up to 1000
      // are checked.
      if (elapsed > left) continue;
      const { hours, minutes, seconds } = countdownFigures(left - elapsed);
      // With 5000 ms left the seconds strip starts at phase 54,999 and shows 59 - 54 = 5; 1 ms
      // later it is at 55,000 and shows 4, as the clock does for 4999.
      const figures = FIGURE_STRIPS.map((strip) => shown(strip, stripPhase(strip, left) + elapsed));
      expect(figures, `${elapsed} ms on`).toEqual([hours, minutes, seconds]);
    }
  });
});
