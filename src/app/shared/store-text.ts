import { decodeEntities } from '../data/store-text';

/** Store text as a value: a record's field as text, whatever type the store sent it as. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * WordPress escapes the titles it sends ("Tea &amp; Phones", "&#8211;"); this gives the characters back.
 * Decoded as text, so "<b>" stays text; one decoder for every store text (`decodeEntities`).
 */
export function unescapeStoreText(text: string): string {
  return decodeEntities(text);
}
