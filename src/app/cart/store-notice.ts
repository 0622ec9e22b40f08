/**
 * The words of a store notice such as WooCommerce's `<ul class="woocommerce-error"><li>…</li></ul>`,
 * as plain text: parsed without running anything, markup dropped, entities read, spaces collapsed.
 */
export function noticeText(notice: unknown): string {
  if (typeof notice !== 'string') return '';
  const parsed = new DOMParser().parseFromString(notice, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
