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

/** Chromium's path, installing Debian's package when it is missing and may be installed; undefined otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env['CHROME_PATH']) return found;
  const prefix = installer();
  if (!prefix) return undefined;
  console.log("Installing Debian's chromium for the browser tests (apt-get)…");
  const run = (/** @type {string[]} */ args) => {
    const [command, ...rest] = [...prefix, ...args];
    return spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status;
  };
  if (run(['apt-get', 'update', '-qq']) !== 0 || run(['apt-get', 'install', '-y', '-qq', 'chromium']) !== 0)
    return undefined;
  return findChromium();
}

export const CHROMIUM_MISSING =
  "The browser tests need Chromium: install Debian's package (sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.";
