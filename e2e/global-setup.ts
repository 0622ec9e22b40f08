import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

/** Starts the test stack once for the whole run and hands its addresses to the tests. */
export default async function globalSetup() {
  const repo = resolve(__dirname, '..');
  const child = spawn('npx', ['tsx', 'e2e/harness/stack.ts'], { cwd: repo, stdio: ['pipe', 'pipe', 'pipe'] });
  let log = '';
  const ready = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`test stack did not start in time:\n${log}`)), 240_000);
    child.stdout.on('data', (chunk: Buffer) => {
      log += chunk;
      const line = log.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) {
        clearTimeout(timer);
        done(line.slice('E2E_READY '.length));
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (log += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`test stack stopped (${code}):\n${log}`));
    });
  });
  process.env['E2E_STACK'] = ready;
  return async () => {
    child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 300));
  };
}
