// The small pieces every reader of a store answer is built from, one rule per kind of value. Store
// answers are untrusted JSON: any member may be missing, null, of another type, or a number sent as text.

export type StoreObject = Record<string, unknown>;

/** Whether `value` is a JSON object: not a list, not null. */
export function isRecord(value: unknown): value is StoreObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object as a record; anything else as an empty one. */
export function objectOf(value: unknown): StoreObject {
  return isRecord(value) ? value : {};
}

/** A list; a missing list, or a record where a list was expected, reads as empty. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The members of a list that are JSON objects, each read by `read`. */
export function recordsOf<T>(value: unknown, read: (entry: StoreObject) => T): T[] {
  return listOf(value).filter(isRecord).map(read);
}

/**
 * A map keyed by the store (cart items, gateways, shipping rates) read entry by entry. PHP sends an
 * empty map as `[]`, so a list reads as empty; entries that are no records are left out.
 */
export function mapOf<T>(value: unknown, read: (entry: StoreObject, key: string) => T): Record<string, T> {
  const map: Record<string, T> = {};
  for (const [key, entry] of Object.entries(objectOf(value))) {
    if (isRecord(entry)) map[key] = read(entry, key);
  }
  return map;
}

/** Thousands grouped with commas ("1,299.50"), as the store plugin writes points and some plugins amounts. */
const GROUPED = /^[-+]?\d{1,3}(,\d{3})+(\.\d+)?$/;
/** WooCommerce writes amounts as plain decimals ("12.50"), never with an exponent. */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * A number, from a JSON number or a text that is one written in decimals ("12.50", " 3 ", "1,299.50");
 * anything else is none: "12abc", "1,2,3", "0x10", "1e3", "" and `null` are no numbers.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const plain = GROUPED.test(text) ? text.replace(/,/g, '') : text;
  // Decimals only: Number() would also take "0x10", "1e3" and "Infinity", parseFloat() "12abc".
  if (!DECIMAL.test(plain)) return undefined;
  const number = Number(plain);
  return Number.isFinite(number) ? number : undefined;
}

/** A whole number (ids, quantities, counts), or none. */
export function wholeOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/** A record's id: a whole number above 0, sent as a number or as text ("7"); 0, -3, 1.5 and "7a" are none. */
export function idOf(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * A plain text member (slugs, keys, addresses, URLs) as it stands; numbers as their digits; anything else
 * (`null`, a record, a list, true) is none, so that `?? fallback` tells a missing member from an empty one.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A yes/no member, also when the store sends it as 1/0 or "yes"/"no"/"true"/"false" in any letter case. */
export function booleanOf(value: unknown): boolean {
  if (typeof value === 'string') return ['1', 'yes', 'true', 'on'].includes(value.trim().toLowerCase());
  return value === true || (typeof value === 'number' && value !== 0);
}
