// Lighthouse's mobile set, not a test: npx playwright test --config e2e/perf/playwright.perf.config.ts lighthouse
// Runs Lighthouse 12.8.2 through `npx --yes lighthouse@12.8.2`, fetched on demand into npx's cache: it is not
// one of the app's dependencies, since it would slow every `npm ci` for a measure taken by hand. Lighthouse's
// own mobile settings (a mid-range phone's screen, 4× CPU and a slow 4G connection, simulated), the
// performance category only, with Debian's Chromium (CHROME_PATH, else `chromium` on the PATH). Each figure
// is the median of PERF_RUNS runs (5 unless told) of the production build against the demo store; with
// PERF_BEFORE=<a work tree of another commit>, that commit built for this stack; with PERF_BARE=<the bare
// six-tab app's built browser folder>, the bare app; the apps taken in turn in each run. With
// PERF_REPORTS=<folder>, each run's full report is kept there (`<app>-<run>.json`), to read which tasks blocked.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '../fixtures';
import { comparedApps, median } from './compared-apps';

const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
const VERSION = '12.8.2';
const REPORTS = process.env['PERF_REPORTS'];

interface Figures {
  score: number;
  tbt: number;
  lcp: number;
}

function chromium(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** One quiet Lighthouse run of `url`: the performance score (0 to 100), total blocking time and LCP in ms. */
function lighthouse(url: string, chrome: string, reportName: string): Promise<Figures> {
  const args = [
    '--yes',
    `lighthouse@${VERSION}`,
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    `--chrome-path=${chrome}`,
    // The machine has no network beyond the loopback, and runs the browser as root, without a display.
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --no-first-run',
  ];
  return new Promise((done, fail) =>
    execFile('npx', args, { maxBuffer: 64 * 1024 * 1024, timeout: 240_000 }, (error, stdout, stderr) => {
      if (error) return fail(new Error(`lighthouse failed on ${url}: ${error.message}\n${stderr}`));
      const report = JSON.parse(stdout);
      if (REPORTS) {
        mkdirSync(REPORTS, { recursive: true });
        writeFileSync(join(REPORTS, `${reportName}.json`), stdout);
      }
      const audit = (id: string) => Number(report.audits[id]?.numericValue);
      done({
        score: Math.round(Number(report.categories.performance.score) * 100),
        tbt: audit('total-blocking-time'),
        lcp: audit('largest-contentful-paint'),
      });
    }),
  );
}

test('lighthouse mobile', async ({ demo }) => {
  test.setTimeout(RUNS * 600_000);
  const chrome = chromium();
  const { targets, close } = await comparedApps(demo.app);
  const samples: Record<string, Figures[]> = {};
  try {
    for (let n = 0; n < RUNS; n++) {
      // Alternate the order, so that neither app always goes first on a busy machine.
      for (const target of n % 2 ? [...targets].reverse() : targets) {
        const figures = await lighthouse(`${target.url}/`, chrome, `${target.name}-${n + 1}`);
        console.log(`run ${n + 1} ${target.name} ${JSON.stringify(figures)}`);
        (samples[target.name] ??= []).push(figures);
      }
    }
  } finally {
    for (const row of ['score', 'tbt', 'lcp'] as const) {
      const line = targets.map((t) => `${t.name}=${median((samples[t.name] ?? []).map((f) => f[row]))}`).join(' ');
      console.log(`PERF lighthouse-${row} ${line}`);
    }
    await close();
  }
});
