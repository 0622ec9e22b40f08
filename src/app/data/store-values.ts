// The small pieces every reader of a store answer is built from. Store answers are untrusted JSON:
// any member may be missing, null, of another type, or a number sent as text.

export type StoreObject = Record<string, unknown>;

/** A JSON object (not a list, not null) as a record; anything else as an empty one. */
export function objectOf(value: unknown): StoreObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoreObject) : {};
}

/** Whether `value` is a JSON object, not a list. */
export function isObject(value: unknown): value is StoreObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list; a missing list, or a record where a list was expected, reads as empty. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The members of a list that are JSON objects, each read by `read`. */
export function recordsOf<T>(value: unknown, read: (entry: StoreObject) => T): T[] {
  return listOf(value).filter(isObject).map(read);
}

/**
 * A map keyed by the store (cart items, gateways, shipping rates) read entry by entry. PHP sends an
 * empty map as `[]`, so a list reads as empty; entries that are no records are left out.
 */
export function mapOf<T>(value: unknown, read: (entry: StoreObject, key: string) => T): Record<string, T> {
  const map: Record<string, T> = {};
  for (const [key, entry] of Object.entries(objectOf(value))) {
    if (isObject(entry)) map[key] = read(entry, key);
  }
  return map;
}

/** Thousands grouped with commas ("1,299.50"), as some plugins write amounts. */
const GROUPED = /^-?\d{1,3}(,\d{3})+(\.\d+)?$/;
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A number, from a number or a text that is one ("12.50", " 3 ", "1,299.50"); anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const plain = GROUPED.test(text) ? text.replace(/,/g, '') : text;
  // Decimal only: Number() would also take "0x10" and "Infinity".
  if (!DECIMAL.test(plain)) return undefined;
  const number = Number(plain);
  return Number.isFinite(number) ? number : undefined;
}

/** A whole number (ids, quantities, counts), or none. */
export function wholeOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/** A plain text member (slugs, keys, addresses, URLs) as it stands; numbers as their digits; else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A true/false member, also when the store sends it as 1/0 or "yes"/"no"/"true"/"false". */
export function booleanOf(value: unknown): boolean {
  if (typeof value === 'string') return ['1', 'yes', 'true', 'on'].includes(value.trim().toLowerCase());
  return value === true || (typeof value === 'number' && value !== 0);
}
