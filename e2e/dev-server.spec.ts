// `npm start` serves the app with Angular's development server, which bundles the libraries apart from
// the app's code. A library file the app reaches by its own path, as it does some of Ionic's, must still
// be one copy shared with the library's other files; only this server shows whether it is.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { test, expect, stack } from './fixtures';

const repo = resolve(__dirname, '..');

test.describe('the development server', () => {
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let server: ChildProcess | undefined;
  let origin = '';

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    const { devServer } = stack();
    origin = `http://127.0.0.1:${devServer.port}`;
    const args = ['ng', 'serve', '--host', '127.0.0.1', '--port', String(devServer.port), '--no-live-reload'];
    args.push('--define', `DEPLOYMENT_OVERRIDES=${JSON.stringify(devServer.overrides)}`);
    server = spawn('npx', args, { cwd: repo, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`the development server did not start:\n${output}`)), 200_000);
      const read = (chunk: Buffer) => {
        output += chunk;
        // The server prints its address with the port in bold.
        if (stripVTControlCharacters(output).includes(origin)) {
          clearTimeout(timer);
          done();
        }
      };
      server!.stdout!.on('data', read);
      server!.stderr!.on('data', read);
      server!.on('exit', (code) => fail(new Error(`the development server stopped (${code}):\n${output}`)));
    });
  });

  test.afterAll(() => {
    // The whole group: npx, the CLI and its workers.
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  });

  test('navigates back along the way taken and opens a dialog, with no error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${origin}/tabs/categories`);
    await page.locator('app-categories .card', { hasText: /^Phones$/ }).click({ timeout: 60_000 });
    const list = page.locator('app-products:not(.ion-page-hidden)').last();
    await list.locator('.sub-category', { hasText: 'Flagship Phones' }).click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/12$/);
    await page.locator('app-products').last().locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/11$/);
    await list.getByRole('button', { name: 'Filter' }).click();
    await expect(page.locator('app-filter').getByText('Price', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
