// The other commit a measure compares with (PERF_BEFORE=<its work tree>), built for this stack.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds another work tree of the app for this stack, as the harness builds this one. */
export async function buildBefore(tree: string, overrides: Record<string, string>): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'brenmoor-perf-before-'));
  const args = ['ng', 'build', '--configuration', 'e2e', '--output-path', out];
  args.push('--define', `DEPLOYMENT_OVERRIDES=${JSON.stringify(overrides)}`);
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: tree,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: 'ignore',
    });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build of ${tree} failed`))));
  });
  const { finishBuild } = await import(join(tree, 'scripts', 'finish-build.mjs'));
  await finishBuild(join(out, 'browser'), overrides);
  return out;
}
