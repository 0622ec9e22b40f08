import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValuePair<T = unknown> {
  key: string;
  value: T;
}

/** A record as name-value pairs, in its order, except that whole-number names come first in numeric order. */
export function recordPairs<T>(record: Record<string, T> | null | undefined): KeyValuePair<T>[] {
  if (!record || typeof record !== 'object') return [];
  // Object.keys already lists integer-like names first, ascending; this keeps that rule explicit.
  const names = Object.keys(record);
  const numeric = names.filter((n) => /^(0|[1-9]\d*)$/.test(n)).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((n) => !numeric.includes(n));
  return [...numeric, ...others].map((key) => ({ key, value: record[key] }));
}

@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<T>(value: Record<string, T> | null | undefined): KeyValuePair<T>[] {
    return recordPairs(value);
  }
}
