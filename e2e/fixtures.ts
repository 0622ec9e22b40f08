// Shared fixtures of the browser tests: the app's address as baseURL, and the demo store behind it.
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { leaksIn } from './console-leaks';

export type ServiceName = 'config' | 'store' | 'blog' | 'receipt' | 'stripe' | 'payu' | 'paytm' | 'gateway';

export interface FaultRule {
  /** Which service's origin; the store site when absent. */
  service?: ServiceName;
  /** Requests whose path (with query) starts with this text fail. */
  match: string;
  /** An HTML page, text that is not JSON, a JSON 500, a list, `null`, the real answer with its numbers as text, a delay, a dropped connection. */
  mode: 'html' | 'invalid-json' | 'server-error' | 'list' | 'null' | 'text-numbers' | 'delay' | 'drop';
  status?: number;
  ms?: number;
  times?: number;
}

export interface DemoStack {
  app: string;
  urls: Record<ServiceName, string>;
  logins: { customer: { username: string; password: string }; vendor: { username: string; password: string } };
  /** A free port the demo store accepts as an app origin, and the deployment settings for this stack. */
  devServer: { port: number; overrides: Record<string, string> };
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
}

export function stack(): Omit<DemoStack, 'fault' | 'clearFaults'> {
  const text = process.env['E2E_STACK'];
  if (!text) throw new Error('the test stack is not running (run the browser tests through playwright.config.ts)');
  return JSON.parse(text);
}

async function switchFaults(request: APIRequestContext, origin: string, scope: string, rule?: FaultRule) {
  const answer = rule
    ? await request.post(`${origin}/__faults`, { data: { ...rule, service: undefined, scope } })
    : await request.delete(`${origin}/__faults?scope=${scope}`);
  if (!answer.ok()) throw new Error(`fault switch refused: ${answer.status()} ${await answer.text()}`);
}

/** Chromium's own agent text; each test adds its id, which scopes the faults it switches on. */
const AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const scopeOf = (testId: string) => testId.replace(/[^\w-]/g, '_');

export const test = base.extend<{ demo: DemoStack }>({
  baseURL: async ({}, use) => use(stack().app),
  // Every test listens to the console of every page it opens, and fails when a line gives a secret away.
  context: async ({ context }, use) => {
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    context.on('weberror', (error) => lines.push(String(error.error())));
    await use(context);
    const { logins } = stack();
    const passwords = [logins.customer.password, logins.vendor.password];
    const leaks = lines.flatMap((line) => leaksIn(line, passwords).map((what) => `${what} in: ${line.slice(0, 300)}`));
    expect(leaks, 'secrets or personal data in the console').toEqual([]);
  },
  // The faults a test switches on hit only its own pages and requests, so tests can run side by side.
  userAgent: async ({}, use, testInfo) => use(`${AGENT} brenmoor-test/${scopeOf(testInfo.testId)}`),
  demo: async ({ playwright }, use, testInfo) => {
    const scope = scopeOf(testInfo.testId);
    const info = stack();
    const request = await playwright.request.newContext();
    const touched = new Set<string>();
    await use({
      ...info,
      fault: async (rule) => {
        const origin = info.urls[rule.service ?? 'store'];
        touched.add(origin);
        await switchFaults(request, origin, scope, rule);
      },
      clearFaults: async () => {
        for (const origin of touched) await switchFaults(request, origin, scope);
        touched.clear();
      },
    });
    // Faults never outlive the test that set them.
    for (const origin of touched) await switchFaults(request, origin, scope);
    await request.dispose();
  },
});

export { expect };

/** An init script that starts the app in Arabic, as a shopper's earlier choice of language does. */
export const ARABIC = () => localStorage.setItem('settings', JSON.stringify({ lang: 'ar', dir: 'rtl' }));

/** The page's next idle moment: the work queued before it, drawing included, has run. */
export const idle = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));

/**
 * Follows a page's requests from now on. The wait it returns ends at an idle moment with no request in
 * flight, after which the page sends nothing more of its own accord: for checks that something did not happen.
 */
export function watchRequests(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () =>
    expect
      .poll(
        async () => {
          await idle(page);
          return open.size;
        },
        { intervals: [50] },
      )
      .toBe(0);
}
