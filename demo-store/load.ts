// Load figure of the store site: signed products pages, 50 requests in flight,
// on loopback. Run: npx tsx demo-store/load.ts [total requests, default 5000]
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'node:http';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import OAuth from 'oauth-1.0a';
import { DEMO_SECRETS, SERVICE_NAMES, type ServiceName } from './src/context.ts';
import { startDemoStore } from './src/server.ts';

const TOTAL = Number(process.argv.find((a) => /^\d+$/.test(a))) || 5000;
const IN_FLIGHT = 50;

const signer = new OAuth({
  consumer: { key: DEMO_SECRETS.consumerKey, secret: DEMO_SECRETS.consumerSecret },
  signature_method: 'HMAC-SHA1',
  hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
});

function signed(origin: string, page: number): string {
  const url = `${origin}/wp-json/wc/v3/products?lang=en&page=${page}&per_page=10&status=publish`;
  const oauth = Object.entries(signer.authorize({ url, method: 'GET' })).filter(([n]) => n.startsWith('oauth_'));
  return url + '&' + oauth.map(([n, v]) => `${n}=${encodeURIComponent(String(v))}`).join('&');
}

const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });

function timedGet(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    request(url, { agent }, (response) => {
      response.resume();
      response.on('end', () => {
        if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    })
      .on('error', reject)
      .end();
  });
}

/** The store runs in its own process, so the client's work does not slow its event loop. */
async function serve() {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-store-load-'));
  const ports = Object.fromEntries(SERVICE_NAMES.map((n) => [n, 0])) as Record<ServiceName, number>;
  const store = await startDemoStore({ ports, dataDir, fresh: true, quiet: true });
  process.send!(store.urls.store);
  process.on('disconnect', () => {
    void store.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

async function main() {
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    execArgv: ['--import', 'tsx', ...(process.env.DEMO_LOAD_PROFILE ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof'] : [])],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve(String(m)));
    child.once('exit', () => reject(new Error('the store did not start')));
  });
  try {
    // Warm-up: prepared statements, caches and the JIT.
    for (let i = 0; i < 500; i++) await timedGet(signed(origin, 1 + (i % 8)));
    // Signed ahead, so the figure measures the store rather than this client's signing.
    const urls = Array.from({ length: TOTAL }, (_, i) => signed(origin, 1 + (i % 8)));
    const times: number[] = [];
    let next = 0;
    const started = Date.now();
    const worker = async () => {
      while (next < TOTAL) times.push(await timedGet(urls[next++]));
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    const seconds = (Date.now() - started) / 1000;
    times.sort((a, b) => a - b);
    const at = (p: number) => times[Math.min(times.length - 1, Math.floor((p / 100) * times.length))].toFixed(2);
    console.log(`${TOTAL} signed products pages, ${IN_FLIGHT} in flight: ${(TOTAL / seconds).toFixed(0)} requests/s`);
    console.log(`latency ms: p50 ${at(50)}  p95 ${at(95)}  p99 ${at(99)}  max ${times[times.length - 1].toFixed(2)}`);
  } finally {
    agent.destroy();
    child.disconnect();
  }
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
