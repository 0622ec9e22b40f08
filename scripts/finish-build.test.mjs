// The production build's last step: `node --test scripts/finish-build.test.mjs`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { HINT, checkFirstLoad, firstLoad, hintEntry, preloadFirstScreen, staticImports } from './finish-build.mjs';

/** A build as the application builder writes it, in small: an entry, lazy entries and shared chunks. */
const BUILD = {
  'index.html':
    '<head><link rel="stylesheet" href="styles-CD34.css"><script src="main-AB12.js" type="module"></script></head><body></body>',
  'styles-CD34.css': 'ion-app{display:block}',
  'main-AB12.js':
    'var r=[{loadChildren:()=>import(`./chunk-tabs.js`).then(e=>e.TabsPageModule)}];\n' +
    '//# sourceMappingURL=main-AB12.js.map\n',
  'main-AB12.js.map': JSON.stringify({ version: 3, mappings: 'AAAA,CAAC', sources: ['a.ts'] }),
  // The tab frame: shared chunks nested two deep, one of them also the bootstrap's, and the entry itself.
  'chunk-tabs.js':
    'import{a as t}from"./chunk-ui.js";import"./main-AB12.js";var n=class{};export{n as TabsPageModule};',
  'chunk-ui.js': 'import{b as u}from"./chunk-deep.js";var a=1;export{a};',
  'chunk-deep.js': 'var b=import(`./chunk-later.js`);export{b};',
  'chunk-boot.js': 'import{b}from"./chunk-deep.js";var s=class{};export{s as StoreBootstrap};',
  // Loaded only later, by a dynamic import: not the first screen's.
  'chunk-later.js': 'export const later=1;',
};

describe('finishing the build', () => {
  /** @type {string} */
  let folder;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'finish-build-'));
    for (const [name, text] of Object.entries(BUILD)) writeFileSync(join(folder, name), text);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const read = (/** @type {string} */ name) => readFileSync(join(folder, name), 'utf8');

  it('marks the entry alone, once, and moves its source map down by the added line', () => {
    assert.equal(hintEntry(folder), 'main-AB12.js');
    assert.equal(hintEntry(folder), undefined);
    assert.equal(read('main-AB12.js'), `${HINT}\n${BUILD['main-AB12.js']}`);
    assert.equal(JSON.parse(read('main-AB12.js.map')).mappings, ';AAAA,CAAC');
    assert.equal(read('chunk-tabs.js'), BUILD['chunk-tabs.js']);
  });

  it('names every chunk the first screen imports statically, once, right after the entry', () => {
    const named = preloadFirstScreen(folder);
    assert.deepEqual(named.sort(), ['chunk-boot.js', 'chunk-deep.js', 'chunk-tabs.js', 'chunk-ui.js']);
    assert.deepEqual(preloadFirstScreen(folder), []);
    const html = read('index.html');
    assert.match(html, /<script src="main-AB12.js" type="module"><\/script><link rel="modulepreload"/);
    assert.match(html, /<link rel="modulepreload" href="chunk-tabs\.js" fetchpriority="low">/);
    assert.equal(html.match(/modulepreload/g)?.length, 4);
    assert.doesNotMatch(html, /chunk-later|href="main/);
  });

  for (const [what, change, message] of /** @type {const} */ ([
    ['no entry', () => rmSync(join(folder, 'main-AB12.js')), /expected one main-\*\.js/],
    [
      'a first-screen export found nowhere',
      () => writeFileSync(join(folder, 'chunk-boot.js'), 'export{s};'),
      /exporting StoreBootstrap, found 0/,
    ],
    ['an import of a missing chunk', () => rmSync(join(folder, 'chunk-deep.js')), /chunk-deep\.js is imported/],
  ])) {
    it(`refuses a build with ${what}, rather than leaving it as it was in silence`, () => {
      change();
      assert.throws(() => {
        hintEntry(folder);
        preloadFirstScreen(folder);
      }, message);
    });
  }

  it('counts the first load as the browser loads it: the page, its style sheet, scripts and preloads', () => {
    const first = /** @type {const} */ (['index.html', 'main-AB12.js', 'styles-CD34.css']);
    const size = first.reduce((sum, name) => sum + BUILD[name].length, 0);
    // Before the preloads are named, the entry's lazy chunks are not loaded first.
    assert.deepEqual(firstLoad(folder), { files: first, bytes: size });
    hintEntry(folder);
    preloadFirstScreen(folder);
    const { size: text } = checkFirstLoad(folder, { warning: 10_000, error: 20_000 });
    const loaded = firstLoad(folder);
    const preloaded = ['chunk-boot.js', 'chunk-deep.js', 'chunk-tabs.js', 'chunk-ui.js'];
    assert.deepEqual(loaded.files.sort(), [...preloaded, ...first].sort());
    // As written on disk: the page with its preloads, the entry with its compile hint.
    assert.equal(
      loaded.bytes,
      loaded.files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0),
    );
    assert.match(text, new RegExp(`^first load ${(loaded.bytes / 1000).toFixed(1)} kB in 7 files$`));
  });

  it('warns over the warning limit and fails the build over the error limit', () => {
    const bytes = firstLoad(folder).bytes;
    assert.equal(checkFirstLoad(folder, { warning: bytes * 10, error: bytes * 20 }).warning, undefined);
    assert.match(String(checkFirstLoad(folder, { warning: 10, error: bytes * 20 }).warning), /over the warning limit/);
    assert.throws(() => checkFirstLoad(folder, { warning: 10, error: 20 }), /over the limit of 0.02 kB/);
  });

  it('reads the static imports of minified chunks, and no dynamic ones', () => {
    assert.deepEqual(
      staticImports('import{a as b,c}from"./x.js";import*as n from"./y.js";import"./z.js";f(import(`./d.js`))'),
      ['x.js', 'y.js', 'z.js'],
    );
  });
});
