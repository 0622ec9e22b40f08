export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Deterministic numbers so that every fresh seed is the same shop. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Placeholder for the store's origin inside stored records; replaced when answering. */
export const STORE = '@STORE@';

export function isoLocal(date: Date): string {
  return date.toISOString().slice(0, 19);
}
