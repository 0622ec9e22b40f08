// Query strings read the way PHP fills $_GET: "include[3]=5" becomes the item "3"
// of the list "include"; later plain duplicates replace earlier ones in place.
export type PhpValue = string | PhpList;
/** A Map, not an object: an object would list integer-like keys in ascending order, losing "10" before "2". */
export type PhpList = Map<string, string>;

export class MalformedQueryError extends Error {}

function phpDecode(text: string): string {
  if (!/[%+]/.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedQueryError('Malformed query.');
  }
}

/** Ordered top-level names; list items keep their order of appearance. */
export function parsePhpQuery(query: string): Map<string, PhpValue> {
  const result = new Map<string, PhpValue>();
  if (!query) return result;
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawName = phpDecode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : phpDecode(part.slice(eq + 1));
    const open = rawName.indexOf('[');
    const close = open > 0 ? rawName.indexOf(']', open) : -1;
    if (open > 0 && close > open) {
      const base = rawName.slice(0, open).replace(/[. ]/g, '_');
      let list = result.get(base);
      if (typeof list !== 'object') {
        list = new Map();
        result.set(base, list);
      }
      let key = rawName.slice(open + 1, close);
      if (key === '') key = String(nextIndex(list));
      list.set(key, value);
    } else {
      result.set(rawName.replace(/[. ]/g, '_'), value);
    }
  }
  return result;
}

function nextIndex(list: PhpList): number {
  const numbers = [...list.keys()].map(Number).filter(Number.isInteger);
  return numbers.length ? Math.max(...numbers) + 1 : 0;
}
