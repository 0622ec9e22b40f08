/**
 * Store text that WordPress sends HTML-escaped ("Tips &amp; tricks", "&#8217;") as the characters it
 * stands for, decoded once. Markup in it is dropped, never run: the parsed document is never shown,
 * so nothing in it loads or executes.
 */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string') return '';
  if (!/[&<]/.test(html)) return html.trim();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const code of Array.from(doc.querySelectorAll('script, style'))) code.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
