/** A list the store sent, as a list: a missing field, `null` or a record where a list belongs reads as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a store list; `null`, text and numbers among them are dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<T>(value).filter((entry) => !!entry && typeof entry === 'object');
}
