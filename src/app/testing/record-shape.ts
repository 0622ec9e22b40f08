// Test helpers for store readers: a small description of a record's type checked at run time, and
// answers built from a reader's field names with arbitrary JSON in them (fast-check).
import fc from 'fast-check';

export type Shape =
  | 'string'
  | 'number'
  | 'boolean'
  | 'unknown'
  | { optional: Shape }
  | { list: Shape }
  | { map: Shape }
  | { either: Shape[] }
  | { record: Record<string, Shape> };

export const opt = (shape: Shape): Shape => ({ optional: shape });
export const list = (shape: Shape): Shape => ({ list: shape });
export const map = (shape: Shape): Shape => ({ map: shape });
export const either = (...shapes: Shape[]): Shape => ({ either: shapes });
export const rec = (fields: Record<string, Shape>): Shape => ({ record: fields });

/** Where `value` leaves `shape` ("line_items[0].name: got object"), or undefined when it fits. */
export function misfit(value: unknown, shape: Shape, path = '$'): string | undefined {
  if (shape === 'unknown') return undefined;
  if (typeof shape === 'string') {
    const fits = typeof value === shape && (shape !== 'number' || Number.isFinite(value));
    return fits ? undefined : `${path}: wanted ${shape}, got ${describe(value)}`;
  }
  if ('optional' in shape) return value === undefined ? undefined : misfit(value, shape.optional, path);
  if ('either' in shape) {
    const misses = shape.either.map((one) => misfit(value, one, path));
    return misses.every(Boolean) ? misses[0] : undefined;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return `${path}: wanted a list, got ${describe(value)}`;
    for (const [i, item] of value.entries()) {
      const miss = misfit(item, shape.list, `${path}[${i}]`);
      if (miss) return miss;
    }
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return `${path}: wanted a record, got ${describe(value)}`;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if ('map' in shape) {
    for (const [key, item] of entries) {
      const miss = misfit(item, shape.map, `${path}.${key}`);
      if (miss) return miss;
    }
    return undefined;
  }
  for (const [field, fieldShape] of Object.entries(shape.record)) {
    const miss = misfit((value as Record<string, unknown>)[field], fieldShape, `${path}.${field}`);
    if (miss) return miss;
  }
  return undefined;
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/** The field names of a raw answer: `null` for any JSON, `[tree]` for a list of such, `{ '*': tree }` for a map. */
export type RawTree = null | [RawTree] | { [field: string]: RawTree };

const json = fc.jsonValue({ maxDepth: 2 });

/** Texts a store sends in names and amounts, next to any JSON. */
const storeLike = fc.oneof(
  json,
  fc.constantFrom('12.50', '1,299.00', '', '-2', 'abc', 'Phone &amp; Case', '&#8211;', '&bogus;', '<b>x</b>', '[]'),
);

/** Answers with the reader's own field names, each holding arbitrary JSON or a nested answer. */
export function shapedAnswer(tree: RawTree): fc.Arbitrary<unknown> {
  if (tree === null) return storeLike;
  if (Array.isArray(tree)) return fc.oneof(fc.array(shapedAnswer(tree[0]), { maxLength: 3 }), json);
  if ('*' in tree)
    return fc.oneof(fc.dictionary(fc.string({ maxLength: 4 }), shapedAnswer(tree['*']), { maxKeys: 3 }), json);
  const fields = Object.fromEntries(Object.entries(tree).map(([name, sub]) => [name, shapedAnswer(sub)]));
  return fc.oneof(fc.record(fields, { requiredKeys: [] }), json);
}
