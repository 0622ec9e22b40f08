// Shared fixtures of the browser tests: the app's address as baseURL, and the demo store behind it.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

export type ServiceName = 'config' | 'store' | 'blog' | 'receipt' | 'stripe' | 'payu' | 'paytm' | 'gateway';

export interface FaultRule {
  /** Which service's origin; the store site when absent. */
  service?: ServiceName;
  /** Requests whose path (with query) starts with this text fail. */
  match: string;
  mode: 'html' | 'invalid-json' | 'delay' | 'drop';
  status?: number;
  ms?: number;
  times?: number;
}

export interface DemoStack {
  app: string;
  urls: Record<ServiceName, string>;
  logins: { customer: { username: string; password: string }; vendor: { username: string; password: string } };
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
}

function stack(): Omit<DemoStack, 'fault' | 'clearFaults'> {
  const text = process.env['E2E_STACK'];
  if (!text) throw new Error('the test stack is not running (run the browser tests through playwright.config.ts)');
  return JSON.parse(text);
}

async function switchFaults(request: APIRequestContext, origin: string, rule?: FaultRule) {
  const answer = rule
    ? await request.post(`${origin}/__faults`, { data: { ...rule, service: undefined } })
    : await request.delete(`${origin}/__faults`);
  if (!answer.ok()) throw new Error(`fault switch refused: ${answer.status()} ${await answer.text()}`);
}

export const test = base.extend<{ demo: DemoStack }>({
  baseURL: async ({}, use) => use(stack().app),
  demo: async ({ playwright }, use) => {
    const info = stack();
    const request = await playwright.request.newContext();
    const touched = new Set<string>();
    await use({
      ...info,
      fault: async (rule) => {
        const origin = info.urls[rule.service ?? 'store'];
        touched.add(origin);
        await switchFaults(request, origin, rule);
      },
      clearFaults: async () => {
        for (const origin of touched) await switchFaults(request, origin);
        touched.clear();
      },
    });
    // Faults never outlive the test that set them.
    for (const origin of touched) await switchFaults(request, origin);
    await request.dispose();
  },
});

export { expect };
