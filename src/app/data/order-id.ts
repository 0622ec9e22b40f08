/** An order id from a route: digits only, so that nothing else ever reaches the store's order path. */
export function orderIdOf(segment: string | null): string {
  return segment && /^\d{1,12}$/.test(segment) ? segment : '';
}
