import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { ReviewPage } from './review.page';
import { holdLoadMore } from '../testing/held-load-more';

const review = (id: number, email?: string) => ({
  id,
  name: `R${id}`,
  email,
  rating: 4,
  review: 'ok',
  date_created: '2024-01-02T03:04:05',
});

/** The store answers request n with `pages[n - 1]` (`undefined` is a failure), each with the page count given. */
async function render(pages: unknown[], totalPages?: number) {
  const calls: { endPoint: string; filter?: Record<string, unknown> }[] = [];
  const api = {
    getReviewsPage: async (endPoint: string, filter?: Record<string, unknown>) => {
      calls.push({ endPoint, filter });
      const answer = structuredClone(pages[calls.length - 1]);
      return answer && { answer, totalPages };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '102' }) } } },
    ],
  });
  holdLoadMore(ReviewPage);
  const fixture = TestBed.createComponent(ReviewPage);
  await fixture.whenStable();
  const scroll = async () => {
    const complete = vi.fn(async () => undefined);
    await fixture.componentInstance.loadData({ complete });
    await fixture.whenStable();
    expect(complete).toHaveBeenCalled();
  };
  return { fixture, calls, scroll, el: fixture.nativeElement as HTMLElement };
}

describe('ReviewPage', () => {
  it('takes an answer without a page count as every review, as WooCommerce sends them, and asks no more', async () => {
    const { calls, el } = await render([[review(1), review(2)]]);
    expect(el.querySelectorAll('app-review-item')).toHaveLength(2);
    expect(el.querySelector('app-load-more')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows the first page with avatars and pages up to the count the store gives, a review shown once', async () => {
    const { calls, scroll, el } = await render(
      [[review(1, 'a@example.com'), review(2)], [review(2), review(3)], [review(4)]],
      3,
    );
    expect(el.querySelectorAll('app-review-item')).toHaveLength(2);
    expect(el.querySelectorAll('app-review-item img')[1].getAttribute('src')).toContain(
      'd41d8cd98f00b204e9800998ecf8427e',
    );
    await scroll();
    expect(el.querySelectorAll('app-review-item')).toHaveLength(3);
    expect(el.querySelector('app-load-more')).not.toBeNull();
    await scroll();
    expect(el.querySelectorAll('app-review-item')).toHaveLength(4);
    expect(el.querySelector('app-load-more')).toBeNull();
    expect(calls).toEqual([
      { endPoint: 'products/102/reviews', filter: undefined },
      { endPoint: 'products/102/reviews', filter: { page: 2, product: 102 } },
      { endPoint: 'products/102/reviews', filter: { page: 3, product: 102 } },
    ]);
  });

  it('hides an avatar that cannot load, so the neutral placeholder shows instead of a broken picture', async () => {
    const { fixture, el } = await render([[review(1, 'a@example.com'), review(2)]]);
    const pictures = el.querySelectorAll('app-review-item img');
    pictures[0].dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect([...pictures].map((img) => img.classList.contains('failed'))).toEqual([true, false]);
  });

  it.each([
    ['an empty page', []],
    ['a page of reviews already shown', [review(1)]],
    ['a failed page', undefined],
  ])('ends paging on %s', async (_case, page) => {
    const { scroll, el } = await render([[review(1)], page], 5);
    await scroll();
    expect(el.querySelector('app-load-more')).toBeNull();
    expect(el.querySelectorAll('app-review-item')).toHaveLength(1);
  });

  it('offers Retry after a failed first request, which asks for the first page again', async () => {
    const { calls, fixture, el } = await render([undefined, [review(4)]], 2);
    expect(el.querySelectorAll('app-review-item')).toHaveLength(0);
    expect(el.textContent).toContain('Could not reach the store');
    expect(el.querySelector('app-load-more')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(calls[1]).toEqual({ endPoint: 'products/102/reviews', filter: undefined });
    expect(el.querySelectorAll('app-review-item')).toHaveLength(1);
    expect(el.textContent).not.toContain('Could not reach the store');
    expect(el.querySelector('app-load-more')).not.toBeNull();
  });
});
