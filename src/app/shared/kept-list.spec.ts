import { Config } from '../store-api/config';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { KeptList } from './kept-list';

const readText = (raw: unknown) => (typeof raw === 'string' ? raw : undefined);

function list(storage: FakeKeyValueStore, store: string | undefined, limit = 3) {
  const config = { storeUrl: async () => store, savedUrl: async () => undefined } as unknown as Config;
  return new KeptList(storage, config, 'kept', limit, readText, (a, b) => a.toLowerCase() === b.toLowerCase());
}

describe('KeptList', () => {
  it('keeps the newest items once each, up to its limit, for each store apart', async () => {
    const storage = new FakeKeyValueStore();
    const shop = list(storage, 'https://shop.example');
    for (const text of ['case', 'charger', 'CASE', 'cable', 'phone']) await shop.add(text);
    expect(shop.items()).toEqual(['phone', 'cable', 'CASE']);

    const other = list(storage, 'https://other.example');
    await other.load();
    expect(other.items()).toEqual([]);
    await other.add('tablet');
    const again = list(storage, 'https://shop.example');
    await again.load();
    expect(again.items()).toEqual(['phone', 'cable', 'CASE']);

    await again.remove('cable');
    expect(again.items()).toEqual(['phone', 'CASE']);
    await again.clear();
    expect(storage.values.get('kept')).toEqual({ 'https://shop.example': [], 'https://other.example': ['tablet'] });
    // Log-out removes the key; the list held in memory reads the device again.
    storage.values.delete('kept');
    again.reset();
    expect(again.items()).toEqual([]);
    await again.load();
    expect(again.items()).toEqual([]);
  });

  it.each([
    ['no record', 'text'],
    ['a list that is no list', { 'https://shop.example': 'case' }],
    ['entries of the wrong kind', { 'https://shop.example': [null, 4, 'case', { a: 1 }] }],
    ['more than the limit', { 'https://shop.example': ['a', 'b', 'c', 'd', 'e'] }],
  ])('reads a stored value with %s without breaking', async (_case, stored) => {
    const storage = new FakeKeyValueStore();
    storage.values.set('kept', stored);
    const shop = list(storage, 'https://shop.example');
    await shop.load();
    expect(shop.items().length).toBeLessThanOrEqual(3);
    expect(shop.items().every((item) => typeof item === 'string')).toBe(true);
  });
});
