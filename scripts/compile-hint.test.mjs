// The entry script's compile hint: `node --test scripts/compile-hint.test.mjs`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { HINT, hintEntry } from './compile-hint.mjs';

describe('hintEntry', () => {
  /** @type {string} */
  let folder;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    writeFileSync(
      join(folder, 'main-AB12.js'),
      'import"./chunk-x.js";start();\n//# sourceMappingURL=main-AB12.js.map\n',
    );
    writeFileSync(
      join(folder, 'main-AB12.js.map'),
      JSON.stringify({ version: 3, mappings: 'AAAA,CAAC', sources: ['a.ts'] }),
    );
    writeFileSync(join(folder, 'chunk-x.js'), 'export const x=1;\n');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('marks the entry alone, once, and moves its source map down by the added line', () => {
    assert.equal(hintEntry(folder), 'main-AB12.js');
    assert.equal(hintEntry(folder), undefined);
    const code = readFileSync(join(folder, 'main-AB12.js'), 'utf8');
    assert.equal(code, `${HINT}\nimport"./chunk-x.js";start();\n//# sourceMappingURL=main-AB12.js.map\n`);
    assert.equal(JSON.parse(readFileSync(join(folder, 'main-AB12.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
    assert.equal(readFileSync(join(folder, 'chunk-x.js'), 'utf8'), 'export const x=1;\n');
  });

  it('refuses a folder without exactly one entry, rather than marking nothing in silence', () => {
    rmSync(join(folder, 'main-AB12.js'));
    assert.throws(() => hintEntry(folder), /expected one main-\*\.js/);
  });
});
