#!/usr/bin/env node
// npm test: install what is missing (npm packages, Debian's Chromium), type-check the Node code, then the build
// scripts' tests, the app's unit tests, the demo store's tests, the Android sync check (cap add/sync in a temporary copy) and the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

ensureDependencies();
const chromium = ensureChromium();

/** @type {[string, string, string[]][]} */
const steps = [
  ['type check of the demo store, browser tests and scripts', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  [
    'tests of the build scripts',
    'node',
    ['--test', 'scripts/finish-build.test.mjs', 'scripts/content-security-policy.test.mjs'],
  ],
  ['unit tests of the app', 'npx', ['ng', 'test', '--no-watch']],
  ['tests of the demo store', 'npx', ['vitest', 'run', '--config', 'demo-store/vitest.config.ts']],
  [
    'native project sync (cap add/sync android in a temporary copy)',
    'node',
    ['--test', 'scripts/native-sync.test.mjs'],
  ],
  ['browser tests', 'npx', ['playwright', 'test']],
];
if (process.env['CI']) steps.push(['blog against a real WordPress', 'npx', ['tsx', 'e2e/wordpress/run.ts']]);

/** @type {string[]} */
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  if ((name === 'browser tests' || name === 'blog against a real WordPress') && !chromium) {
    console.log(CHROMIUM_MISSING);
    failed.push(name);
    continue;
  }
  const env = { ...process.env, FORCE_COLOR: '0', ...(chromium ? { CHROME_PATH: chromium } : {}) };
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll test suites passed.');
process.exit(failed.length ? 1 : 0);
