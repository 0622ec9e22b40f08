import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { KeyValueStore } from '../platform/key-value-store';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { RecentlyViewedStrip } from './recently-viewed-strip.component';

describe('RecentlyViewedStrip', () => {
  async function render(stored: number[], answer: unknown, exclude?: number) {
    const api = { getItem: vi.fn(async (_e: string, _filter: unknown) => answer) };
    setUpStoreTestBed([
      { provide: ApiService, useValue: api },
      {
        provide: Config,
        useValue: {
          storeUrl: async () => 'http://shop.test',
          savedUrl: async () => undefined,
          notOurStore: signal(false),
        },
      },
    ]);
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).values.set('recently-viewed', { 'http://shop.test': stored });
    const fixture = TestBed.createComponent(RecentlyViewedStrip);
    if (exclude !== undefined) fixture.componentRef.setInput('exclude', exclude);
    for (let i = 0; i < 3; i++) {
      await settle(10);
      fixture.detectChanges();
      await fixture.whenStable();
    }
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card .name')].map((n) =>
      n.textContent?.trim(),
    );
    return { api, names };
  }

  it('shows the products newest first, leaving out the one on screen and those the store no longer sells', async () => {
    const { api, names } = await render(
      [3, 9, 5, 7],
      [
        { id: 5, name: 'Five', price: '1' },
        { id: 3, name: 'Three', price: '1' },
      ],
      9,
    );
    expect(api.getItem).toHaveBeenCalledExactlyOnceWith('products', {
      include: '3,5,7',
      per_page: 3,
      status: 'publish',
    });
    expect(names).toEqual(['Three', 'Five']);
  });

  it.each([
    ['nothing viewed yet', [], []],
    ['a store that could not answer', [3], undefined],
  ])('shows nothing for %s', async (_case, stored, answer) => {
    const { names } = await render(stored, answer);
    expect(names).toEqual([]);
  });
});
