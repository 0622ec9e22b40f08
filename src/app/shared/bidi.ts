/**
 * Store text inside a property that takes plain text only (an Ionic label or placeholder), isolated
 * with the Unicode first-strong isolate, so that "Gift Wrap." keeps its full stop in a right-to-left screen.
 */
export function isolated(text: unknown): string {
  const value = String(text ?? '');
  return value ? `\u2068${value}\u2069` : '';
}
