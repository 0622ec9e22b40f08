// Names as WordPress and WooCommerce send them: product, term and item names are kept
// HTML-escaped, with typographic dashes and quotes as numeric character references.

const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
  '\u2013': '&#8211;',
  '\u2014': '&#8212;',
  '\u2018': '&#8216;',
  '\u2019': '&#8217;',
  '\u201c': '&#8220;',
  '\u201d': '&#8221;',
};

/** "Phone & Case – 20 W" → "Phone &amp; Case &#8211; 20 W". */
export function wpName(text: string): string {
  return text.replace(/[&<>"'\u2013\u2014\u2018\u2019\u201c\u201d]/g, (c) => REFERENCES[c]);
}
