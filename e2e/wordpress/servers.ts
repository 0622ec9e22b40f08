// Debian's MariaDB and Apache with PHP, started on free loopback ports with their own configuration and data
// in a temporary folder: none of the machine's services or configuration files are used or touched.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { join } from 'node:path';

const WORDPRESS = '/usr/share/wordpress';
const APACHE_MODULES = '/usr/lib/apache2/modules';
/**
 * Where the platform has no getuid, the call gives undefined and this is false. It decides which
 * users the two servers run as and whether folders change owner.
 */
const asRoot = process.getuid?.() === 0;

/**
 * Asks the system's `id` command, because chownSync takes numeric ids and not names.
 */
function uidOf(user: string): number {
  return Number(spawnSync('id', ['-u', user], { encoding: 'utf8' }).stdout.trim());
}

export interface Server {
  url: string;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system choose a free port. The probe is closed before the promise
 * resolves, so the caller's server can bind the number; nothing reserves it in between.
 */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Tries to connect up to 300 times with 100 ms between tries, so roughly 30 seconds in all. A
 * refused connection counts as "not yet", but a child that has already exited ends the wait at
 * once, with its output in the error.
 */
async function listening(port: number, child: ChildProcess, log: () => string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if (child.exitCode !== null) throw new Error(`stopped before it listened (${child.exitCode}):\n${log()}`);
    const open = await new Promise<boolean>((done) => {
      const socket = createConnection({ port, host: '127.0.0.1' });
      socket.once('connect', () => (socket.destroy(), done(true)));
      socket.once('error', () => done(false));
    });
    if (open) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`did not listen on ${port}:\n${log()}`);
}

/**
 * Both output streams are read all the time, since a full pipe would block the server. `log` is a
 * function so that an error shows what was printed up to that moment, cut to the last 4000
 * characters. Being detached, the child gets no Ctrl-C from the terminal, so it has to be ended
 * through `stopped`.
 */
function started(command: string, args: string[]): { child: ChildProcess; log: () => string } {
  // A process group of its own: Apache stops by signalling its whole group, which would stop us too.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  return { child, log: () => output.slice(-4000) };
}

/**
 * Asks with SIGTERM and, if the process is still there after 10 seconds, kills it. A child that
 * has already exited will not emit `exit` again, hence the early return.
 */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    // Listens before the signal is sent, and clears the timer, which would otherwise keep Node
    // running.
    child.once('exit', () => (clearTimeout(timer), done()));
    child.kill('SIGTERM');
  });
}

/**
 * For commands that finish by themselves; it blocks until they do. A command that could not be
 * started has a null status, which also counts as failure.
 */
function run(command: string, args: string[], input?: string): void {
  const result = spawnSync(command, args, { input, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} failed:\n${result.stdout}${result.stderr}`);
}

/** A MariaDB server holding one empty database, `wordpress`, for the user `wordpress`. */
export async function startMariaDb(dir: string): Promise<Server & { port: number; password: string }> {
  const data = join(dir, 'mysql');
  mkdirSync(data);
  // The server never runs as root; as root it runs as Debian's own `mysql` user.
  const user = asRoot ? 'mysql' : (process.env['USER'] ?? 'nobody');
  // The temporary folder is open to its creator only, so `mysql` could not reach the data folder
  // inside it. This must come before the install step, which already writes there as that user.
  if (asRoot) {
    chmodSync(dir, 0o755);
    chownSync(data, uidOf('mysql'), 0);
  }
  // Shared by the installer and the server so that both use the same data folder and user.
  // `--no-defaults` has to be the first option.
  const base = ['--no-defaults', `--datadir=${data}`, `--user=${user}`];
  // With the "normal" method root logs in without a password, so the client call below works
  // whichever system user runs this.
  run('mariadb-install-db', [
    ...base,
    '--auth-root-authentication-method=normal',
    '--skip-test-db',
    '--skip-name-resolve',
  ]);
  const port = await freePort();
  const socket = join(data, 'mysql.sock');
  const { child, log } = started('mariadbd', [
    ...base,
    `--port=${port}`,
    '--bind-address=127.0.0.1',
    `--socket=${socket}`,
    `--pid-file=${join(data, 'mysql.pid')}`,
    '--skip-name-resolve',
    '--skip-log-bin',
    '--innodb-buffer-pool-size=32M',
  ]);
  await listening(port, child, log);
  const password = randomBytes(12).toString('hex');
  run(
    'mariadb',
    ['--no-defaults', `--socket=${socket}`, '-uroot'],
    [
      'CREATE DATABASE wordpress CHARACTER SET utf8mb4;',
      `CREATE USER 'wordpress'@'127.0.0.1' IDENTIFIED BY '${password}';`,
      `GRANT ALL ON wordpress.* TO 'wordpress'@'127.0.0.1';`,
    ].join('\n'),
  );
  return { url: `127.0.0.1:${port}`, port, password, stop: () => stopped(child) };
}

/**
 * Debian's WordPress files, served as a site of its own: a folder of links to the package's files with its own
 * `wp-config.php` and `wp-content`. PHP reads the site's folder as WordPress's own (`ABSPATH`) before anything
 * else, so the package's configuration (which looks in /etc/wordpress) is never read.
 */
export async function startWordPressSite(dir: string, db: { url: string; password: string }): Promise<Server> {
  // Chosen first, because the same port goes into WordPress's own address and into Apache's Listen
  // line.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const site = join(dir, 'site');
  const content = join(site, 'wp-content');
  mkdirSync(join(content, 'uploads'), { recursive: true });
  mkdirSync(join(content, 'mu-plugins'));
  // The configuration and `wp-content` are left out because the site has its own. Only themes and
  // plugins are linked from the package's content folder, so uploads land in the temporary folder.
  for (const entry of readdirSync(WORDPRESS)) {
    if (entry !== 'wp-config.php' && entry !== 'wp-content') symlinkSync(join(WORDPRESS, entry), join(site, entry));
  }
  for (const entry of ['themes', 'plugins']) symlinkSync(join(WORDPRESS, 'wp-content', entry), join(content, entry));
  // Four names give eight constants, AUTH_KEY and AUTH_SALT first; each gets a new random value at
  // every start.
  const keys = ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE'].flatMap((name) => [`${name}_KEY`, `${name}_SALT`]);
  // Writes a PHP single-quoted string, where only the backslash and the quote need escaping: it's
  // becomes 'it\'s'.
  const php = (value: string) => `'${value.replace(/[\\']/g, '\\$&')}'`;
  writeFileSync(
    join(site, 'wp-config.php'),
    `<?php
define('DB_NAME', 'wordpress');
define('DB_USER', 'wordpress');
define('DB_PASSWORD', ${php(db.password)});
define('DB_HOST', ${php(db.url)});
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', ${php(url)});
define('WP_SITEURL', ${php(url)});
define('WP_CONTENT_DIR', ${php(content)});
define('WP_CONTENT_URL', ${php(`${url}/wp-content`)});
// Application passwords over plain http are offered on a local site only.
define('WP_ENVIRONMENT_TYPE', 'local');
// This machine has no internet: no update checks, no cron requests to itself.
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
${keys.map((key) => `define('${key}', '${randomBytes(24).toString('hex')}');`).join('\n')}
$table_prefix = 'wp_';
require_once ABSPATH . 'wp-settings.php';
`,
  );
  // Pretty permalinks, so that the posts interface is at /wp-json/ as on most sites.
  writeFileSync(
    join(content, 'mu-plugins', 'permalinks.php'),
    `<?php
add_filter('pre_option_permalink_structure', function () { return '/%year%/%monthnum%/%day%/%postname%/'; });
`,
  );
  // PHP resolves links when it works out a file's own folder, so a linked WordPress file would
  // take the package's folder for ABSPATH. Apache's auto_prepend_file runs this before each
  // script, and the constant is then already set, with the trailing slash that WordPress expects.
  const prepend = join(dir, 'abspath.php');
  writeFileSync(prepend, `<?php if (!defined('ABSPATH')) define('ABSPATH', ${php(`${site}/`)});\n`);

  const apache = join(dir, 'apache');
  mkdirSync(apache);
  // The file name carries the PHP version, so both libphp8.2.so and libphp.so are accepted.
  const php8 = readdirSync(APACHE_MODULES).find((name) => /^libphp[\d.]*\.so$/.test(name));
  if (!php8) throw new Error(`no PHP module for Apache in ${APACHE_MODULES} (libapache2-mod-php)`);
  // Each name yields a module and its file: `dir` loads dir_module from mod_dir.so. Prefork is
  // there because Debian's PHP module is not built for threaded workers.
  const modules = ['mpm_prefork', 'authz_core', 'dir', 'mime', 'rewrite', 'alias'];
  // Backslashes are doubled for the template literal, so `\\.` reaches Apache as `\.`. The rewrite
  // rules hand a path that is neither a file nor a folder to index.php, which is how /wp-json/
  // gets to WordPress.
  writeFileSync(
    join(apache, 'httpd.conf'),
    `ServerRoot "${apache}"
ServerName 127.0.0.1
Listen 127.0.0.1:${port}
PidFile "${apache}/httpd.pid"
DefaultRuntimeDir "${apache}"
Mutex file:${apache} default
ErrorLog "${apache}/error.log"
LogLevel warn
${modules.map((name) => `LoadModule ${name}_module ${APACHE_MODULES}/mod_${name}.so`).join('\n')}
LoadModule php_module ${APACHE_MODULES}/${php8}
${asRoot ? 'User www-data\nGroup www-data' : ''}
StartServers 4
MinSpareServers 4
MaxRequestWorkers 24
TypesConfig /etc/mime.types
DocumentRoot "${site}"
DirectoryIndex index.php
<Directory />
  AllowOverride None
  Require all denied
</Directory>
<Directory "${site}">
  Options FollowSymLinks
  Require all granted
  RewriteEngine On
  RewriteRule ^index\\.php$ - [L]
  RewriteCond %{REQUEST_FILENAME} !-f
  RewriteCond %{REQUEST_FILENAME} !-d
  RewriteRule . /index.php [L]
</Directory>
<Directory "${WORDPRESS}">
  Require all granted
</Directory>
<FilesMatch "\\.php$">
  SetHandler application/x-httpd-php
</FilesMatch>
php_admin_value auto_prepend_file "${prepend}"
`,
  );
  if (asRoot) {
    // Apache's workers run as www-data: they read the site and write its uploads.
    for (const path of [site, content, join(content, 'mu-plugins')]) chmodSync(path, 0o755);
    chownSync(join(content, 'uploads'), uidOf('www-data'), 0);
  }
  // In the foreground Apache stays our child. Otherwise it would detach, `listening` could see an
  // exited process and `stop` would have nothing to signal.
  const { child, log } = started('apache2', ['-f', join(apache, 'httpd.conf'), '-DFOREGROUND']);
  await listening(port, child, log);
  return { url, stop: () => stopped(child) };
}
