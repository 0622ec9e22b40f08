#!/usr/bin/env node
// npm test: install what is missing (npm packages, Debian's Chromium), then every suite: the type check of the
// Node code, the build scripts' tests, the app's unit tests, the demo store's tests, the Android sync check
// (cap add/sync in a temporary copy) and the browser tests; with CI set, the blog against a real WordPress too.
// The browser tests start at once, since building their app takes longest; the other suites run beside that
// build, the WordPress one once those are done, while the browser tests still run. Each suite's output is
// printed whole when it ends, so that the lines of suites running side by side never mix.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

ensureDependencies();
const chromium = ensureChromium();

/** @typedef {{ name: string, command: string, args: string[] }} Step */

/** @type {Step} */
const browserTests = { name: 'browser tests', command: 'npx', args: ['playwright', 'test'] };
/** Its own WordPress, database, app build and test output, so it may run beside the browser tests. */
/** @type {Step} */
const wordpress = { name: 'blog against a real WordPress', command: 'npx', args: ['tsx', 'e2e/wordpress/run.ts'] };

/**
 * The suites besides the browser tests, two at a time so that the browser tests' build keeps cores of its
 * own: the unit tests, the longest, in one lane and the short ones after each other in the other.
 * @type {Step[]}
 */
const others = [
  { name: 'unit tests of the app', command: 'npx', args: ['ng', 'test', '--no-watch'] },
  {
    name: 'tests of the build scripts',
    command: 'node',
    args: ['--test', 'scripts/finish-build.test.mjs', 'scripts/content-security-policy.test.mjs'],
  },
  {
    name: 'native project sync (cap add/sync android in a temporary copy)',
    command: 'node',
    args: ['--test', 'scripts/native-sync.test.mjs'],
  },
  {
    name: 'type check of the demo store, browser tests and scripts',
    command: 'npx',
    args: ['tsc', '-p', 'tsconfig.node.json'],
  },
  {
    name: 'tests of the demo store',
    command: 'npx',
    args: ['vitest', 'run', '--config', 'demo-store/vitest.config.ts'],
  },
];

const env = { ...process.env, FORCE_COLOR: '0', ...(chromium ? { CHROME_PATH: chromium } : {}) };
const started = Date.now();
const seconds = (since = started) => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * Runs one suite with its output held back, then prints it under the suite's name.
 * @param {Step} step
 * @returns {Promise<boolean>} whether it passed
 */
function run(step) {
  const since = Date.now();
  console.log(`--- started: ${step.name}`);
  return new Promise((done) => {
    const child = spawn(step.command, step.args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error}\n`)));
    child.on('close', (code) => {
      const passed = code === 0;
      console.log(`\n=== ${step.name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(since)} ===`);
      process.stdout.write(Buffer.concat(output));
      done(passed);
    });
  });
}

/**
 * Runs the suites, `width` at a time, in their order.
 * @param {Step[]} steps
 * @param {number} width
 * @returns {Promise<[Step, boolean][]>}
 */
async function pool(steps, width) {
  /** @type {[Step, boolean][]} */
  const results = [];
  const queue = [...steps];
  const lane = async () => {
    for (let step = queue.shift(); step; step = queue.shift()) results.push([step, await run(step)]);
  };
  await Promise.all(Array.from({ length: width }, lane));
  return results;
}

/**
 * The suites that drive Chromium, one after the other; without Chromium each fails with the reason.
 * @param {Step[]} steps
 * @returns {Promise<[Step, boolean][]>}
 */
async function inChromium(steps) {
  /** @type {[Step, boolean][]} */
  const results = [];
  for (const step of steps) {
    if (!chromium) console.log(`\n=== ${step.name}: FAILED ===\n${CHROMIUM_MISSING}`);
    results.push([step, chromium ? await run(step) : false]);
  }
  return results;
}

const browser = inChromium([browserTests]);
const results = await pool(others, 2);
if (process.env['CI']) results.push(...(await inChromium([wordpress])));
results.push(...(await browser));

const failed = results.filter(([, passed]) => !passed).map(([step]) => step.name);
console.log(
  failed.length
    ? `\nFailed: ${failed.join(', ')} (after ${seconds()})`
    : `\nAll test suites passed (${results.length} suites in ${seconds()}).`,
);
process.exit(failed.length ? 1 : 0);
