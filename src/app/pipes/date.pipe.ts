import { Pipe, PipeTransform } from '@angular/core';

// Age bands: [seconds below, singular-or-plural label, unit in seconds]. A month is 30 days, a year 360.
const BANDS: [number, string, number][] = [
  [120, 'minute', 60],
  [3600, 'minutes', 60],
  [7200, 'hour', 3600],
  [86400, 'hours', 3600],
  [172800, 'day', 86400],
  [2592000, 'days', 86400],
  [5184000, 'month', 2592000],
  [31104000, 'months', 2592000],
  [62208000, 'year', 31104000],
  [Infinity, 'years', 31104000],
];

/** The age of a date-time in English words ("3 days ago"); the same words in every language. */
export function ageInWords(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  // "2026-12-01 10:00:00" reads as a local date-time once the space becomes a "T".
  const time = new Date(value.replace(/\s/, 'T')).getTime();
  if (Number.isNaN(time)) return '';
  const s = Math.floor((now - time) / 1000);
  if (s < 60) return 'just now';
  const [, label, unit] = BANDS.find(([below]) => s < below)!;
  return `${Math.floor(s / unit)} ${label} ago`;
}

@Pipe({ name: 'datepipe' })
export class DatePipe implements PipeTransform {
  transform(value: unknown): string {
    return ageInWords(value);
  }
}
