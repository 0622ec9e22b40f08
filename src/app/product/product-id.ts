/** A product id from a route, only when it is a plain number: it goes into a store path. */
export function productIdOf(segment: string | null | undefined): number | undefined {
  return segment && /^\d{1,12}$/.test(segment) ? Number(segment) : undefined;
}
