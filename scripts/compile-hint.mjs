// Marks the app's entry script for eager compilation: `node scripts/compile-hint.mjs [build folder]`.
//
// Chromium (Chrome and Android's WebView, 136 and later) compiles a script whose first line is the
// comment below while it downloads, on a background thread. Without it, every function the start-up
// runs is compiled on the main thread the first time it is called, inside the start-up's longest tasks.
// The entry script holds the framework, the router and the tab frame, nearly all of which runs before
// the first screen; the lazy chunks stay as they are. Other engines ignore the comment.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of the folder's `main-*.js`, once, and moves its source map a line
 * down to match. Returns the file it marked, or undefined when it was marked already.
 * @param {string} folder
 * @returns {string | undefined}
 */
export function hintEntry(folder) {
  const entries = readdirSync(folder).filter((name) => /^main-[\w-]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`expected one main-*.js in ${folder}, found ${entries.length}`);
  const [entry] = entries;
  const path = join(folder, entry);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(HINT)) return undefined;
  writeFileSync(path, `${HINT}\n${code}`);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    // In a source map's mappings, ";" ends a generated line: one more in front shifts every line by one.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
  return entry;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist/app');
  const marked = hintEntry(folder);
  console.log(marked ? `compile hint: ${marked}` : 'compile hint: already there');
}
