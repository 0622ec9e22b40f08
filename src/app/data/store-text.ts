// Store names arrive HTML-escaped ("Phone &amp; Case", "Charger &#8211; 20 W"): WordPress escapes
// them on the way out and texturizes dashes and quotes. Readers decode them once, here, as text:
// no markup is parsed or run, so a name that holds "<b>" shows those characters.

/** The named entities WordPress and WooCommerce write into names; others come as numeric references. */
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
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  times: '\u00d7',
  deg: '\u00b0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  szlig: '\u00df',
  aelig: '\u00e6',
  AElig: '\u00c6',
  oslash: '\u00f8',
  Oslash: '\u00d8',
};

/** Accented letters ("&eacute;", "&Aring;", "&ccedil;", as WooCommerce's country names have them) by their mark. */
const MARKS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  ring: '\u030a',
  cedil: '\u0327',
  caron: '\u030c',
};

function accented(name: string): string | undefined {
  const match = /^([A-Za-z])([a-z]+)$/.exec(name);
  const mark = match && Object.prototype.hasOwnProperty.call(MARKS, match[2]) ? MARKS[match[2]] : undefined;
  const letter = mark && (match![1] + mark).normalize('NFC');
  // Only a letter that has a precomposed form is one.
  return letter && letter.length === 1 ? letter : undefined;
}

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
            : accented(name!);
    return character ?? whole;
  });
}

/** A store name or label as the text to show: decoded; numbers as their digits; anything else empty. */
export function storeText(value: unknown): string {
  if (typeof value === 'string') return decodeEntities(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
