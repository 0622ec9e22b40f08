#!/usr/bin/env node
// npm test: install what is missing, then the app's unit tests, the demo store's tests, the native project
// sync check and the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const steps = [
  ['unit tests of the app', 'npx', ['ng', 'test', '--no-watch']],
  ['tests of the demo store', 'npx', ['vitest', 'run', '--config', 'demo-store/vitest.config.ts']],
  [
    'native project sync (cap add/sync android in a temporary copy)',
    'node',
    ['--test', 'scripts/native-sync.test.mjs'],
  ],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll test suites passed.');
process.exit(failed.length ? 1 : 0);
