// What the production build does after `ng build`: `node scripts/finish-build.mjs [build folder]`.
//
// 1. The entry script is marked for eager compilation. Chromium (Chrome and Android's WebView, 136 and
//    later) compiles a script whose first line is the comment below while it downloads, on a background
//    thread. Without it, every function the start-up runs is compiled on the main thread the first time
//    it is called, inside the start-up's longest tasks. The entry holds the framework, the router and the
//    tab frame, nearly all of which runs before the first screen. Other engines ignore the comment.
// 2. The code of the first screen is asked for at once. The tab frame and the store bootstrap are lazy
//    chunks whose static imports nest five deep: the browser learns of each level only once the one
//    above has arrived, so a phone network's round trip was paid five times before the first request to
//    the store. The index page now names all of them, to be fetched beside the entry, after what the
//    first paint needs.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deploymentSettings, writeContentSecurityPolicy } from './content-security-policy.mjs';

export const HINT = '//# allFunctionsCalledOnLoad';

/** What every start loads: the store bootstrap (from the root component) and the tab frame (route ""). */
export const FIRST_SCREEN_EXPORTS = ['StoreBootstrap', 'TabsPageModule'];

/**
 * @param {string} folder
 * @returns {string}
 */
function entryOf(folder) {
  const entries = readdirSync(folder).filter((name) => /^main-[\w-]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`expected one main-*.js in ${folder}, found ${entries.length}`);
  return entries[0];
}

/**
 * Puts the hint on the first line of the folder's `main-*.js`, once, and moves its source map a line
 * down to match. Returns the file it marked, or undefined when it was marked already.
 * @param {string} folder
 * @returns {string | undefined}
 */
export function hintEntry(folder) {
  const entry = entryOf(folder);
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

/**
 * The chunks a chunk imports statically (`import … from "./chunk.js"`, `import "./chunk.js"`).
 * @param {string} code
 * @returns {string[]}
 */
export function staticImports(code) {
  const found = code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w$\s{},*]+?\s*from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g);
  return [...found].map((match) => match[1]);
}

/**
 * Adds a module preload to `index.html` for each chunk that the first screen's lazy entries need,
 * the entries included and the entry script left out. Returns the chunks it named.
 * @param {string} folder
 * @param {string[]} [exportNames]
 * @returns {string[]}
 */
export function preloadFirstScreen(folder, exportNames = FIRST_SCREEN_EXPORTS) {
  const entry = entryOf(folder);
  const chunks = readdirSync(folder).filter((name) => name.endsWith('.js') && name !== entry);
  const code = new Map(chunks.map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
  /** @type {Set<string>} */
  const wanted = new Set();
  /** @param {string} name */
  const add = (name) => {
    if (name === entry || wanted.has(name)) return;
    const text = code.get(name);
    if (text === undefined) throw new Error(`${name} is imported but not in ${folder}`);
    wanted.add(name);
    staticImports(text).forEach(add);
  };
  for (const exported of exportNames) {
    // A lazy entry exports its own names; shared chunks export minified ones.
    const pattern = new RegExp(`export\\s*\\{[^}]*\\b(?:as\\s+)?${exported}\\s*[,}]`);
    const owners = chunks.filter((name) => pattern.test(/** @type {string} */ (code.get(name))));
    if (owners.length !== 1) throw new Error(`expected one chunk exporting ${exported}, found ${owners.length}`);
    add(owners[0]);
  }
  const indexPath = join(folder, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const fresh = [...wanted].filter((name) => !html.includes(`href="${name}"`));
  // Low priority: the style sheet and the entry come first, and the page's first paint does not wait for these.
  const links = fresh.map((name) => `<link rel="modulepreload" href="${name}" fetchpriority="low">`).join('');
  const script = new RegExp(`<script src="${entry.replace(/[.-]/g, '\\$&')}" type="module"></script>`);
  if (!script.test(html)) throw new Error(`index.html does not load ${entry}`);
  writeFileSync(
    indexPath,
    html.replace(script, (tag) => tag + links),
  );
  return fresh;
}

/**
 * The first load's limits, in bytes as written, against the bare six-tab Ionic app's first load counted
 * the same way (516.3 kB): the warning at the goal of 1.1 times it; the error a little above where the
 * first load stands, so that a change which grows it fails the build rather than only warns.
 */
export const FIRST_LOAD_LIMITS = { warning: 567_900, error: 570_000 };

/**
 * What the browser loads first, as the finished index page asks for it: the page, its scripts, module
 * preloads and style sheets, with every chunk those scripts import statically. Sizes are of the files as written.
 * @param {string} folder
 * @returns {{ files: string[], bytes: number }}
 */
export function firstLoad(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g),
  ].map((match) => match[1]);
  /** @type {Set<string>} */
  const files = new Set();
  /** @param {string} name */
  const add = (name) => {
    if (files.has(name) || /^(?:[a-z]+:)?\/\//i.test(name)) return;
    const path = join(folder, name);
    if (!existsSync(path)) throw new Error(`index.html loads ${name}, which is not in ${folder}`);
    files.add(name);
    if (name.endsWith('.js')) staticImports(readFileSync(path, 'utf8')).forEach(add);
  };
  ['index.html', ...named].forEach(add);
  const bytes = [...files].reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  return { files: [...files], bytes };
}

/**
 * The build's size check: the first load over the error limit fails the build; over the warning limit
 * it is reported.
 * @param {string} folder
 * @param {{ warning: number, error: number }} [limits]
 */
export function checkFirstLoad(folder, limits = FIRST_LOAD_LIMITS) {
  const { files, bytes } = firstLoad(folder);
  const size = `first load ${(bytes / 1000).toFixed(1)} kB in ${files.length} files`;
  if (bytes > limits.error) throw new Error(`${size}: over the limit of ${limits.error / 1000} kB`);
  const warning = bytes > limits.warning ? `${size}: over the warning limit of ${limits.warning / 1000} kB` : undefined;
  return { size, warning };
}

/**
 * Both steps, as `npm run build` and the browser tests' build run them, and the Content-Security-Policy
 * of the deployment settings (with the build's `DEPLOYMENT_OVERRIDES`, when it had any); then the size check.
 * @param {string} folder
 * @param {Record<string, string>} [overrides]
 */
export function finishBuild(folder, overrides = {}) {
  const policy = writeContentSecurityPolicy(folder, deploymentSettings(overrides));
  const finished = { marked: hintEntry(folder), preloaded: preloadFirstScreen(folder), policy };
  return { ...finished, ...checkFirstLoad(folder) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { marked, preloaded, policy, size, warning } = finishBuild(resolve(process.argv[2] ?? 'dist/app'));
  console.log(marked ? `compile hint: ${marked}` : 'compile hint: already there');
  console.log(`first screen preloads: ${preloaded.length} chunks`);
  console.log(`content security policy: ${policy}`);
  console.log(size);
  if (warning) console.warn(`warning: ${warning}`);
}
