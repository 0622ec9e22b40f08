// Installs the npm packages when they are missing or older than the lock file; used by `npm start` and `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (fresh && existsSync('node_modules/@angular/core') && existsSync('node_modules/better-sqlite3/build')) return;
  console.log('Installing dependencies (npm ci)…');
  // With no prebuilt binary to fetch, the demo store's SQLite is compiled from source, which at the
  // library's -O3 takes most of the install; -O1 halves that and is plenty for a test store.
  const env = { ...process.env, CFLAGS: process.env.CFLAGS ?? '-O1', CXXFLAGS: process.env.CXXFLAGS ?? '-O1' };
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
