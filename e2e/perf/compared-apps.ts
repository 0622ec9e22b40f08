// The apps a measure takes in turn: this build, and where asked another commit's build and the bare app.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { stack } from '../fixtures';
import { serveFolder } from '../harness/static-server';
import { buildBefore } from './build-before';

export type Kind = 'shop' | 'bare';
export interface Target {
  name: string;
  url: string;
  kind: Kind;
}

/**
 * This build at `app`; with PERF_BEFORE=<a work tree of another commit>, that commit built for this stack;
 * with PERF_BARE=<the bare six-tab app's built browser folder>, the bare app. `close` stops what was served
 * and removes the other build.
 */
export async function comparedApps(app: string): Promise<{ targets: Target[]; close: () => Promise<void> }> {
  const targets: Target[] = [{ name: 'app', url: app, kind: 'shop' }];
  const closers: (() => Promise<unknown>)[] = [];
  const close = async () => {
    await Promise.allSettled(closers.map((stop) => stop()));
  };
  try {
    const before = process.env['PERF_BEFORE'];
    if (before) {
      // The demo store lets the development server's port in as an app origin: the other build is served there.
      const { devServer } = stack();
      const built = await buildBefore(before, devServer.overrides);
      closers.push(async () => rmSync(built, { recursive: true, force: true }));
      const served = await serveFolder(join(built, 'browser'), devServer.port);
      closers.push(served.close);
      targets.push({ name: 'before', url: served.url, kind: 'shop' });
    }
    const bare = process.env['PERF_BARE'];
    if (bare) {
      const served = await serveFolder(bare);
      closers.push(served.close);
      targets.push({ name: 'bare', url: served.url, kind: 'bare' });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { targets, close };
}

/** The median of the figures a run gave; none when no run gave one. */
export function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}
