/** Store text as a value: a record's field as text, whatever type the store sent it as. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

let decoder: HTMLTextAreaElement | undefined;

/**
 * WordPress escapes the titles it sends ("Tea &amp; Phones", "&#8211;"); this gives the characters back.
 * A textarea decodes entities without reading tags, so "<b>" stays text.
 */
export function unescapeStoreText(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}
