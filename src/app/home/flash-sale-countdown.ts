import { signal } from '@angular/core';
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

/** setTimeout's longest wait; a later end is waited for in steps. */
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * The countdown of one flash-sale block. Its figures tick each second only while a block showing it is
 * seen (`watch`); the block is hidden when the sale ends, by one timer that waits for the end.
 */
export class FlashSaleCountdown {
  readonly figures = signal<CountdownFigures | undefined>(undefined);
  readonly ended = signal(false);
  private readonly endTime: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private watchers = 0;

  constructor(private readonly block: BlockRecord) {
    this.endTime = saleEndTime(block.sale_ends);
    this.waitForEnd();
  }

  /** A block shows the countdown and is seen: the figures tick until the returned function is called. */
  watch(): () => void {
    if (this.watchers++ === 0 && !this.ended()) {
      this.tick();
      this.ticker = setInterval(() => this.tick(), SECOND);
    }
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      if (--this.watchers === 0) clearInterval(this.ticker);
    };
  }

  stop(): void {
    clearInterval(this.ticker);
    clearTimeout(this.endTimer);
  }

  private waitForEnd(): void {
    // An unreadable end never ends.
    if (this.endTime === undefined) return;
    // Past the end by a millisecond, so the tick sees a negative distance.
    const wait = Math.min(Math.max(this.endTime - Date.now() + 1, 0), LONGEST_WAIT);
    this.endTimer = setTimeout(() => (this.tick(), this.ended() || this.waitForEnd()), wait);
  }

  private tick(): void {
    if (this.endTime === undefined) return;
    const distance = this.endTime - Date.now();
    this.figures.set(countdownFigures(distance));
    if (distance < 0) {
      this.stop();
      this.block.hide = true;
      this.ended.set(true);
    }
  }
}
