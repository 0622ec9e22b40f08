import { Pipe, PipeTransform } from '@angular/core';

/** The two ways the app writes a date, as English-speaking shops do: "Dec 18, 2026" and "Dec 18, 2026 03:05 PM". */
export type CalendarFormat = 'MMM d, y' | 'MMM d, y hh:mm a';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A store date-time as a Date; a bare "Y-m-d" is that day's local midnight, not UTC's. */
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return dateOf(new Date(value));
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const day = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value.trim());
  return dateOf(day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value));
}

/** A date in one of the formats above, in local time; anything that is not a date writes nothing. */
export function calendarDate(value: unknown, format: CalendarFormat): string {
  const date = dateOf(value);
  if (!date) return '';
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  if (format === 'MMM d, y') return day;
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = date.getHours();
  return `${day} ${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * `date`, as Angular's pipe writes these two formats in English. Angular's own lives in the same module
 * as the first screen's common code, so every screen that used it would put its date code in the first load.
 */
@Pipe({ name: 'date' })
export class CalendarDatePipe implements PipeTransform {
  transform(value: unknown, format: CalendarFormat): string {
    return calendarDate(value, format);
  }
}

/** `uppercase`, for the same reason. */
@Pipe({ name: 'uppercase' })
export class UpperCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' ? value.toUpperCase() : value == null ? '' : String(value).toUpperCase();
  }
}
