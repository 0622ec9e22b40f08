// The stack the browser tests run against: a fresh demo store on free ports, with its fault switch,
// and the production build of the app configured for it. Prints one line "E2E_READY <json>" when ready.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { startDemoStore } from '../../demo-store/src/server.ts';
import { SERVICE_NAMES } from '../../demo-store/src/context.ts';
import { serveFolder } from './static-server.ts';
import { finishBuild } from '../../scripts/finish-build.mjs';

const repo = resolve(import.meta.dirname, '..', '..');

function build(outputPath: string, overrides: Record<string, string>): Promise<void> {
  const args = ['ng', 'build', '--configuration', 'e2e', '--output-path', outputPath];
  args.push('--define', `DEPLOYMENT_OVERRIDES=${JSON.stringify(overrides)}`);
  return new Promise<void>((done, fail) => {
    // Built as `npm run build` builds it: the first load's many small chunks merged, and finished alike.
    const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
    const child = spawn('npx', args, { cwd: repo, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`app build failed:\n${output}`))));
  }).then(() => void finishBuild(join(outputPath, 'browser'), overrides));
}

/** A port nothing listens on now, for the development server that one browser test starts itself. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'brenmoor-e2e-'));
  const appDir = join(work, 'app');
  // The application builder writes the browser files into "browser" below the output path.
  const app = await serveFolder(join(appDir, 'browser'));
  const devPort = await freePort();
  const store = await startDemoStore({
    ports: Object.fromEntries(SERVICE_NAMES.map((name) => [name, 0])),
    dataDir: join(work, 'data'),
    fresh: true,
    faults: true,
    quiet: true,
    appOrigins: [app.url, `http://127.0.0.1:${devPort}`],
  });
  // The blog may be another site (a real WordPress, for the blog's own tests).
  const blog = process.env['E2E_BLOG_URL'] || store.urls.blog;
  const urls = { ...store.urls, blog };
  const overrides = {
    deviceServiceUrl: store.urls.config,
    storeOrigins: store.urls.store,
    otherPaymentHosts: store.urls.gateway,
    blogSiteUrl: blog,
    receiptServiceUrl: store.urls.receipt,
    stripeApiUrl: store.urls.stripe,
    payuPaymentHost: store.urls.payu,
    paytmGatewayHost: store.urls.paytm,
  };
  await build(appDir, overrides);
  const devServer = { port: devPort, overrides };
  console.log(`E2E_READY ${JSON.stringify({ app: app.url, urls, logins: store.logins, devServer })}`);

  const stop = async () => {
    await Promise.allSettled([store.close(), app.close()]);
    rmSync(work, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The test runner going away closes our standard input.
  process.stdin.on('end', stop);
  process.stdin.resume();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
