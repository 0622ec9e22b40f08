// npm run test:wordpress: the blog's browser tests against a real WordPress from Debian's packages, seeded with
// the demo blog's posts through WordPress's REST interface. Everything it starts runs from a temporary folder
// on free loopback ports, and is stopped at the end.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installDebianPackages } from '../../scripts/chromium.mjs';
import { installWordPress } from './install.ts';
import { seedPosts } from './seed.ts';
import { startMariaDb, startWordPressSite, type Server } from './servers.ts';

const PACKAGES = ['wordpress', 'mariadb-server', 'apache2', 'libapache2-mod-php'];
// Not UTC, and far from most phones: a post's age must not depend on the blog's zone.
const BLOG_TIME_ZONE = 'America/New_York';

function installed(): boolean {
  const php =
    existsSync('/usr/lib/apache2/modules') &&
    readdirSync('/usr/lib/apache2/modules').some((f) => f.startsWith('libphp'));
  return (
    php &&
    [
      '/usr/share/wordpress/wp-settings.php',
      '/usr/sbin/mariadbd',
      '/usr/bin/mariadb-install-db',
      '/usr/sbin/apache2',
    ].every(existsSync)
  );
}

function playwright(blogUrl: string): Promise<number> {
  return new Promise((done) => {
    // An output folder of its own: Playwright empties its folder at start, and the main run may be using the shared one.
    const args = ['playwright', 'test', 'e2e/content.spec.ts', '--grep', '@blog', '--output', 'test-results-wordpress'];
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...process.env, E2E_BLOG_URL: blogUrl },
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  if (
    !installed() &&
    !installDebianPackages(PACKAGES, "the blog's tests against WordPress", { withoutServices: true })
  ) {
    console.log(
      `The blog's tests against WordPress need Debian's packages: sudo apt-get install ${PACKAGES.join(' ')}`,
    );
    return 1;
  }
  const dir = mkdtempSync(join(tmpdir(), 'brenmoor-wordpress-'));
  const servers: Server[] = [];
  const stop = async () => {
    for (const server of servers.reverse()) await server.stop();
    servers.length = 0;
    rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stop().then(() => process.exit(1)));
  try {
    const db = await startMariaDb(dir);
    servers.push(db);
    const site = await startWordPressSite(dir, db);
    servers.push(site);
    const auth = await installWordPress(site.url, 'Brenmoor Blog');
    await seedPosts(site.url, auth, BLOG_TIME_ZONE);
    console.log(`WordPress ready at ${site.url} after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return await playwright(site.url);
  } finally {
    await stop();
    console.log(`WordPress tests took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
