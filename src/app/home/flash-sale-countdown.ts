import { computed, signal } from '@angular/core';
import { BlockRecord } from '../data/records';

export interface CountdownFigures {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A sale end such as "2026-12-26T13:15:48" or "2026-12-26 13:15", read as local time. */
export function saleEndTime(saleEnds: unknown): number | undefined {
  if (typeof saleEnds !== 'string' || !saleEnds.trim()) return undefined;
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(saleEnds.trim());
  // Date.parse would read a bare date as UTC; the store means its shoppers' local time.
  const time = parts
    ? new Date(+parts[1], +parts[2] - 1, +parts[3], +(parts[4] ?? 0), +(parts[5] ?? 0), +(parts[6] ?? 0)).getTime()
    : Date.parse(saleEnds);
  return Number.isFinite(time) ? time : undefined;
}

/** Days, hours, minutes and seconds of a distance; past the end they turn negative, rounding down. */
export function countdownFigures(distance: number): CountdownFigures {
  return {
    days: Math.floor(distance / DAY),
    hours: Math.floor((distance % DAY) / HOUR),
    minutes: Math.floor((distance % HOUR) / MINUTE),
    seconds: Math.floor((distance % MINUTE) / SECOND),
  };
}

/** The time left, read from the clock, and when it was read (`performance.now()`, the animations' clock). */
export interface CountdownReading {
  left: number;
  at: number;
}

/** A figure drawn as a column of its values, highest first, that the browser steps through: each `step` long. */
export interface FigureStrip {
  values: number;
  step: number;
}

/** The figures below a day, which the browser steps through without a timer of ours; days change by a timer. */
export const FIGURE_STRIPS: readonly FigureStrip[] = [
  { values: 24, step: HOUR },
  { values: 60, step: MINUTE },
  { values: 60, step: SECOND },
];

/** How far into its cycle a strip is with `left` ms to go, such that it shows that moment's figure. */
export function stripPhase(strip: FigureStrip, left: number): number {
  const cycle = strip.values * strip.step;
  return cycle - 1 - (((left % cycle) + cycle) % cycle);
}

/** The end as the shopper's local date and time, "2026-12-26 13:15", for those who listen to the page. */
function endText(time: number | undefined): string {
  if (time === undefined) return '';
  const end = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} ${two(end.getHours())}:${two(end.getMinutes())}`;
}

/** setTimeout's longest wait; a later end is waited for in steps. */
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * The countdown of one flash-sale block. While a block showing it is seen (`watch`) it reads the clock
 * once, and again at each change of day; the figures below a day are stepped by the browser from that
 * reading (`FIGURE_STRIPS`), so no timer of ours runs each second and the page is not checked for it.
 * The block is hidden when the sale ends, by one timer that waits for the end.
 */
export class FlashSaleCountdown {
  readonly reading = signal<CountdownReading | undefined>(undefined);
  readonly figures = computed(() => {
    const reading = this.reading();
    return reading && countdownFigures(reading.left);
  });
  /** Whether a block showing it is seen, so that its figures should move. */
  readonly ticking = signal(false);
  readonly ended = signal(false);
  readonly endsAt: string;
  private readonly endTime: number | undefined;
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private watchers = 0;

  constructor(private readonly block: BlockRecord) {
    this.endTime = saleEndTime(block.sale_ends);
    this.endsAt = endText(this.endTime);
    this.waitForEnd();
  }

  /** A block shows the countdown and is seen: its figures move until the returned function is called. */
  watch(): () => void {
    if (this.watchers++ === 0 && !this.ended()) {
      // Read afresh: the figures may have stood still since the last reading (scrolled away, page hidden).
      this.read();
      this.ticking.set(this.endTime !== undefined && !this.ended());
    }
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      if (--this.watchers > 0) return;
      clearTimeout(this.dayTimer);
      this.ticking.set(false);
    };
  }

  stop(): void {
    clearTimeout(this.dayTimer);
    clearTimeout(this.endTimer);
    this.ticking.set(false);
  }

  private waitForEnd(): void {
    // An unreadable end never ends.
    if (this.endTime === undefined) return;
    // Past the end by a millisecond, so the tick sees a negative distance.
    const wait = Math.min(Math.max(this.endTime - Date.now() + 1, 0), LONGEST_WAIT);
    this.endTimer = setTimeout(() => (this.read(), this.ended() || this.waitForEnd()), wait);
  }

  private read(): void {
    if (this.endTime === undefined) return;
    const left = this.endTime - Date.now();
    this.reading.set({ left, at: performance.now() });
    clearTimeout(this.dayTimer);
    if (left < 0) {
      this.stop();
      this.block.hide = true;
      this.ended.set(true);
    } else if (left >= DAY && this.watchers > 0) {
      // The days are plain text: read again as they change.
      this.dayTimer = setTimeout(() => this.read(), (left % DAY) + 1);
    }
  }
}
