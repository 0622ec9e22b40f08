#!/usr/bin/env node
// Git merge driver for the dictionaries: two branches that each add texts merge into the union of both,
// so parallel work never conflicts over the end of en.json or ar.json.
// Set up once per clone: git config merge.i18n.driver "node scripts/merge-i18n.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [base, ours, theirs] = process.argv.slice(2);
/** @param {string} path @returns {Record<string, string>} */
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const [o, a, b] = [read(base), read(ours), read(theirs)];
const merged = { ...a };
for (const [key, value] of Object.entries(b)) {
  // Their change wins where ours left the base text alone.
  if (!(key in a) || a[key] === o[key]) merged[key] = value;
}
// A text removed on their side and untouched on ours goes too.
for (const key of Object.keys(o)) if (!(key in b) && a[key] === o[key]) delete merged[key];
writeFileSync(ours, JSON.stringify(merged, null, 2) + '\n');
