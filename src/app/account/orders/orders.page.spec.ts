import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { OrdersPage } from './orders.page';
import { holdLoadMore } from '../../testing/held-load-more';

/** The store answers page n with `pages[n - 1]` (`undefined` is a failure), each with the page count given. */
function setUp(pages: unknown[], customerId?: number, totalPages?: number) {
  const api = {
    getItemPage: vi.fn(async (_e: string, filter: { page: number }) => {
      const answer = structuredClone(pages[filter.page - 1]);
      return answer && { answer, totalPages };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  holdLoadMore(OrdersPage);
  if (customerId !== undefined) TestBed.inject(Settings).customer.set({ id: customerId });
  const fixture = TestBed.createComponent(OrdersPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, el: fixture.nativeElement as HTMLElement };
}

const scrollEvent = () => ({ complete: vi.fn() });

describe('OrdersPage', () => {
  it('asks for no orders without a customer id, since the store would list everybody’s', async () => {
    const { api, fixture, el } = setUp([[{ id: 1 }]]);
    await settle();
    fixture.detectChanges();
    expect(api.getItemPage).not.toHaveBeenCalled();
    expect(el.querySelector('app-login-needed')).not.toBeNull();
  });

  it('opened before the keys bundle logs the customer in, asks once the id is there', async () => {
    const { api, fixture, page } = setUp([[{ id: 3 }]]);
    await settle();
    expect(api.getItemPage).not.toHaveBeenCalled();
    TestBed.inject(Settings).customer.set({ id: 2 });
    fixture.detectChanges();
    await settle();
    expect(api.getItemPage).toHaveBeenCalledWith('orders', { page: 1, customer: 2 });
    expect(page.orders()!.map((o) => o.id)).toEqual([3]);
  });

  it.each([
    [
      'stops at the first empty page of a store that sends no page count',
      [[{ id: 3 }, { id: 2 }], [{ id: 1 }], []],
      undefined,
    ],
    ['stops at the last page the store counts', [[{ id: 3 }, { id: 2 }], [{ id: 1 }]], 2],
  ])('pages with the customer id and %s', async (_case, pages, totalPages) => {
    const { api, page } = setUp(pages, 2, totalPages);
    await settle();
    while (page.hasMoreItems()) await page.loadData(scrollEvent());
    expect(api.getItemPage.mock.calls.map(([, filter]) => filter)).toEqual(
      pages.map((_, n) => ({ page: n + 1, customer: 2 })),
    );
    expect(page.orders()!.map((o) => o.id)).toEqual([3, 2, 1]);
  });

  it('keeps paging after a failed page: the next scroll asks it again', async () => {
    const { api, page } = setUp([[{ id: 3 }], undefined], 2);
    await settle();
    await page.loadData(scrollEvent());
    expect(page.hasMoreItems()).toBe(true);
    expect(api.getItemPage).toHaveBeenLastCalledWith('orders', { page: 2, customer: 2 });
  });

  it('a later page that fails keeps the orders shown and ends the loading indicator', async () => {
    const { page } = setUp([[{ id: 3 }], '<html>'], 2);
    await settle();
    const event = scrollEvent();
    await page.loadData(event);
    expect(page.orders()!.map((o) => o.id)).toEqual([3]);
    expect(event.complete).toHaveBeenCalled();
  });

  it('pull to refresh starts the list over at the first page, its indicator waiting for the answer', async () => {
    const { api, page, fixture } = setUp([[{ id: 3 }], [{ id: 2 }]], 2, 2);
    await settle();
    await page.loadData(scrollEvent());
    expect(page.orders()!.map((o) => o.id)).toEqual([3, 2]);
    let answer!: (value: unknown) => void;
    api.getItemPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let refreshed = false;
    void page['reload']().then(() => (refreshed = true));
    fixture.detectChanges();
    await settle();
    expect(refreshed).toBe(false);
    expect(api.getItemPage).toHaveBeenLastCalledWith('orders', { page: 1, customer: 2 });
    answer({ answer: [{ id: 4 }, { id: 3 }], totalPages: 3 });
    await fixture.whenStable();
    expect(refreshed).toBe(true);
    expect(page.orders()!.map((o) => o.id)).toEqual([4, 3]);
    await page.loadData(scrollEvent());
    expect(api.getItemPage).toHaveBeenLastCalledWith('orders', { page: 2, customer: 2 });
  });

  it('shows each order with the date and time of day it was placed', async () => {
    const { fixture, el } = setUp([[{ id: 3, status: 'processing', date_created: '2026-12-18T15:05:00' }]], 2);
    await settle();
    fixture.detectChanges();
    expect(el.textContent).toContain('Dec 18, 2026 03:05 PM');
  });

  it('tells a customer without orders from a list that could not be fetched', async () => {
    const empty = setUp([[]], 2);
    await settle();
    empty.fixture.detectChanges();
    expect(empty.el.querySelector('.empty')).not.toBeNull();
    expect(empty.el.querySelector('app-load-more')).toBeNull();
    TestBed.resetTestingModule();
    const failed = setUp([undefined], 2);
    await settle();
    failed.fixture.detectChanges();
    expect(failed.el.querySelector('app-store-failure')).not.toBeNull();
  });
});
