// Finds Debian's Chromium for the browser tests, installing it with apt-get when that is allowed here.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium that CHROME_PATH names or that PATH holds; undefined when there is none. */
export function findChromium() {
  const named = process.env['CHROME_PATH'];
  if (named) return existsSync(named) ? named : undefined;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

/** How this user may install Debian packages: directly as root, through sudo without a password, or not at all. */
function installer() {
  if (!existsSync('/usr/bin/apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

const POLICY = '/usr/sbin/policy-rc.d';

/**
 * Installs Debian's `packages` with apt-get when this user may; whether they were installed. With
 * `withoutServices`, the services they bring are not started (the tests run copies of their own): while
 * apt-get runs, Debian's policy script refuses every start, and goes again afterwards if it was not there.
 * @param {string[]} packages
 * @param {string} why
 * @param {{ withoutServices?: boolean }} [options]
 */
export function installDebianPackages(packages, why, { withoutServices = false } = {}) {
  const prefix = installer();
  if (!prefix) return false;
  console.log(`Installing Debian's ${packages.join(', ')} for ${why} (apt-get)…`);
  const run = (/** @type {string[]} */ args) => {
    const [command, ...rest] = [...prefix, ...args];
    return spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status;
  };
  const ownPolicy = withoutServices && !existsSync(POLICY);
  if (ownPolicy) run(['sh', '-c', `printf '#!/bin/sh\\nexit 101\\n' > ${POLICY} && chmod 755 ${POLICY}`]);
  try {
    return (
      run(['apt-get', 'update', '-qq']) === 0 &&
      run(['apt-get', 'install', '-y', '-qq', ...(withoutServices ? ['--no-install-recommends'] : []), ...packages]) ===
        0
    );
  } finally {
    if (ownPolicy) run(['rm', '-f', POLICY]);
  }
}

/** Chromium's path, installing Debian's package when it is missing and may be installed; undefined otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env['CHROME_PATH']) return found;
  if (!installDebianPackages(['chromium'], 'the browser tests')) return undefined;
  return findChromium();
}

export const CHROMIUM_MISSING =
  "The browser tests need Chromium: install Debian's package (sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.";
