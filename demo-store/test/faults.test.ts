import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore({ faults: true });
});
afterAll(() => store.stop());

const keys = () => `${store.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`;
const setFault = (fault: Record<string, unknown>) =>
  fetch(`${store.urls.store}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('fault switch', () => {
  it.each([
    [{ mode: 'html', status: 200 }, 200, 'text/html'],
    [{ mode: 'html', status: 500 }, 500, 'text/html'],
    [{ mode: 'invalid-json' }, 200, 'application/json'],
  ])('answers %j for the chosen route only', async (fault, status, type) => {
    await setFault({ match: '/wp-admin/admin-ajax.php?action=korvane-keys', ...fault });
    const response = await fetch(keys(), { method: 'POST' });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    await expect(response.clone().json()).rejects.toThrow();
    expect(
      (await fetch(`${store.urls.store}/wp-admin/admin-ajax.php?action=korvane-cart`, { method: 'POST' })).status,
    ).toBe(200);
    await fetch(`${store.urls.store}/__faults`, { method: 'DELETE' });
    expect((await fetch(keys(), { method: 'POST' })).status).toBe(200);
  });

  it.each([
    ['server-error', 500, (body: unknown) => expect(body).toMatchObject({ code: 'internal_server_error' })],
    ['list', 200, (body: unknown) => expect(body).toEqual([])],
    ['null', 200, (body: unknown) => expect(body).toBeNull()],
    [
      'text-numbers',
      200,
      (body: { categories: { id: unknown }[] }) => {
        expect(body.categories.length).toBeGreaterThan(0);
        expect(typeof body.categories[0].id).toBe('string');
        expect(body.categories[0].id).toMatch(/^\d+$/);
      },
    ],
  ])('answers %s as JSON of the wrong kind', async (mode, status, check) => {
    await setFault({ match: '/wp-admin/admin-ajax.php?action=korvane-keys', mode });
    const response = await fetch(keys(), { method: 'POST' });
    expect(response.status).toBe(status);
    check(await response.json());
    await fetch(`${store.urls.store}/__faults`, { method: 'DELETE' });
  });

  it('drops the connection and delays', async () => {
    await setFault({ match: '/wp-admin/admin-ajax.php?action=korvane-keys', mode: 'drop', times: 1 });
    await expect(fetch(keys(), { method: 'POST' })).rejects.toThrow();
    await setFault({ match: '/wp-admin/admin-ajax.php?action=korvane-keys', mode: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    expect((await fetch(keys(), { method: 'POST' })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('is not mounted without the flag', async () => {
    const plain = await freshStore();
    expect((await fetch(`${plain.urls.store}/__faults`, { method: 'POST' })).status).toBe(404);
    await plain.stop();
  });
});
