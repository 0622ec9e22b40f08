#!/usr/bin/env node
// Adds texts to the dictionaries: node scripts/i18n-add.mjs texts.json
// texts.json holds { "en": { "English text": "English text" }, "ar": { "English text": "النص" } }.
// Several people may add texts at once, so each merge holds a short lock.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/i18n-add.mjs texts.json');
  process.exit(2);
}
const texts = JSON.parse(readFileSync(file, 'utf8'));
const lock = 'src/assets/i18n/.lock';
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) throw new Error(`${lock} is held; remove it if no merge is running`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const lang of ['en', 'ar']) {
    const path = `src/assets/i18n/${lang}.json`;
    const dictionary = JSON.parse(readFileSync(path, 'utf8'));
    Object.assign(dictionary, texts[lang] ?? {});
    writeFileSync(path, JSON.stringify(dictionary, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
const missing = Object.keys(texts.en ?? {}).filter((k) => !(k in (texts.ar ?? {})));
if (missing.length) console.warn('no Arabic for:', missing.join(' | '));
