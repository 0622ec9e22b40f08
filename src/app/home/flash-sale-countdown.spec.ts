import { BlockRecord } from '../data/records';
import { FlashSaleCountdown, countdownFigures, saleEndTime } from './flash-sale-countdown';

describe('FlashSaleCountdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('ticks only while watched, from the moment it is, however many blocks watch it', () => {
    const countdown = new FlashSaleCountdown({ sale_ends: '2026-12-02 12:03:05' });
    vi.advanceTimersByTime(10_000);
    expect(countdown.figures()).toBeUndefined();
    const first = countdown.watch();
    const second = countdown.watch();
    expect(countdown.figures()).toEqual({ days: 1, hours: 2, minutes: 2, seconds: 55 });
    vi.advanceTimersByTime(1000);
    expect(countdown.figures()!.seconds).toBe(54);
    first();
    first();
    vi.advanceTimersByTime(1000);
    expect(countdown.figures()!.seconds).toBe(53);
    second();
    vi.advanceTimersByTime(5000);
    expect(countdown.figures()!.seconds).toBe(53);
    // Only the wait for the end is left.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['has ended', '2026-11-30T10:00:00', 1],
    ['ends in 30 s', '2026-12-01 10:00:30', 30_001],
    ['ends in 40 days, beyond one wait of setTimeout', '2027-01-10 10:00:00', 40 * 86_400_000 + 1],
  ])('hides a sale that %s at its end, unwatched', (_case, saleEnds, endsIn) => {
    const block: BlockRecord = { sale_ends: saleEnds };
    const countdown = new FlashSaleCountdown(block);
    vi.advanceTimersByTime(endsIn - 1);
    expect(countdown.ended()).toBe(endsIn === 1);
    vi.advanceTimersByTime(1);
    expect([block.hide, countdown.ended()]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never ends a sale whose end it cannot read, and keeps no timer for it', () => {
    const block: BlockRecord = { sale_ends: 'soon' };
    const countdown = new FlashSaleCountdown(block);
    countdown.watch()();
    vi.advanceTimersByTime(100 * 86_400_000);
    expect([block.hide, countdown.figures(), vi.getTimerCount()]).toEqual([undefined, undefined, 0]);
  });
});

describe('sale ends and countdown figures', () => {
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-1, { days: -1, hours: -1, minutes: -1, seconds: -1 }],
  ])('splits %d ms into figures, rounding down', (distance, figures) => {
    expect(countdownFigures(distance)).toEqual(figures);
  });

  it('reads the sale end as local time', () => {
    expect(saleEndTime('2026-12-26T13:15:48')).toBe(new Date(2026, 11, 26, 13, 15, 48).getTime());
    expect(saleEndTime('2026-12-26')).toBe(new Date(2026, 11, 26).getTime());
    expect(saleEndTime('')).toBeUndefined();
  });
});
