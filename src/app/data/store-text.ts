// Store names arrive HTML-escaped ("Phone &amp; Case", "Charger &#8211; 20 W"): WordPress escapes
// them on the way out and texturizes dashes and quotes. Readers decode them once, here, as text:
// no markup is parsed or run, so a name that holds "<b>" shows those characters.

/** The named entities WordPress and WooCommerce write into names and labels. */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsaquo: '\u2039',
  rsaquo: '\u203a',
  prime: '\u2032',
  Prime: '\u2033',
  bull: '\u2022',
  middot: '\u00b7',
  times: '\u00d7',
  divide: '\u00f7',
  minus: '\u2212',
  plusmn: '\u00b1',
  deg: '\u00b0',
  micro: '\u00b5',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup2: '\u00b2',
  sup3: '\u00b3',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
  lrm: '\u200e',
  rlm: '\u200f',
  thinsp: '\u2009',
  ensp: '\u2002',
  emsp: '\u2003',
};

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function codePoint(code: number): string | undefined {
  // Nothing that is no character: NUL, surrogate halves and beyond the last plane stay as written.
  if (code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/** `text` with its character references replaced by their characters, once ("&amp;amp;" gives "&amp;"). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    const character =
      decimal !== undefined
        ? codePoint(parseInt(decimal, 10))
        : hex !== undefined
          ? codePoint(parseInt(hex, 16))
          : Object.prototype.hasOwnProperty.call(NAMED, name!)
            ? NAMED[name!]
            : undefined;
    return character ?? whole;
  });
}

/** A store name or label as the text to show: decoded; numbers as their digits; anything else empty. */
export function storeText(value: unknown): string {
  if (typeof value === 'string') return decodeEntities(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
