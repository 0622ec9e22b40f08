// Starts every service of the demo store, each on its own origin on 127.0.0.1.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { DEFAULT_PORTS, SERVICE_NAMES, type DemoContext, type ServiceName } from './context.ts';
import { createService, listen } from './http.ts';
import { DEFAULT_APP_ORIGINS, readSettings } from './settings.ts';
import { openDatabase } from './db/open.ts';
import { SEED_VERSION, seedDatabase } from './seed/index.ts';
import { DEMO_LOGINS } from './seed/accounts.ts';
import { registerConfigService } from './config-service.ts';
import { registerStoreSite } from './store/index.ts';
import { registerBlog } from './blog/service.ts';
import { registerReceipt } from './receipt/service.ts';
import { registerStripe } from './stripe/service.ts';
import { registerPayPages } from './pay-pages/service.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface DemoStoreOptions {
  ports?: Partial<Record<ServiceName, number>>;
  dataDir?: string;
  fresh?: boolean;
  appOrigins?: string[];
  faults?: boolean;
  quiet?: boolean;
}

export interface RunningDemoStore {
  urls: Record<ServiceName, string>;
  logins: { customer: { username: string; password: string }; vendor: { username: string; password: string } };
  close(): Promise<void>;
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<RunningDemoStore> {
  const settings = readSettings();
  const log = options.quiet ? () => {} : (message: string) => console.log(`[demo-store] ${message}`);
  const dataDir = options.dataDir ?? resolve(here, '..', 'data');
  const seed = {
    version: SEED_VERSION,
    run: (d: Database) => seedDatabase(d, { customer: settings.customerPassword, vendor: settings.vendorPassword }),
  };
  const db = openDatabase(dataDir, options.fresh ?? false, seed, log);
  const urls = Object.fromEntries(SERVICE_NAMES.map((name) => [name, ''])) as Record<ServiceName, string>;
  const ctx: DemoContext = {
    db,
    urls,
    appOrigins: [...new Set([...DEFAULT_APP_ORIGINS, ...settings.extraAppOrigins, ...(options.appOrigins ?? [])])],
    faults: options.faults ?? false,
    settings,
    log,
  };

  const apps = {} as Record<ServiceName, FastifyInstance>;
  for (const name of SERVICE_NAMES) apps[name] = await createService(name, ctx);

  registerConfigService(apps.config, ctx);
  registerStoreSite(apps.store, ctx, settings);
  await registerBlog(apps.blog, ctx);
  await registerReceipt(apps.receipt, ctx);
  await registerStripe(apps.stripe, ctx);
  for (const which of ['payu', 'paytm', 'gateway'] as const) await registerPayPages(apps[which], ctx, which);

  try {
    for (const name of SERVICE_NAMES) {
      urls[name] = await listen(apps[name], options.ports?.[name] ?? DEFAULT_PORTS[name]);
    }
  } catch (error) {
    await Promise.all(SERVICE_NAMES.map((name) => apps[name].close()));
    db.close();
    throw error;
  }

  return {
    urls: { ...urls },
    logins: {
      customer: { username: DEMO_LOGINS.customer, password: settings.customerPassword },
      vendor: { username: DEMO_LOGINS.vendor, password: settings.vendorPassword },
    },
    async close() {
      await Promise.all(SERVICE_NAMES.map((name) => apps[name].close()));
      db.close();
    },
  };
}
