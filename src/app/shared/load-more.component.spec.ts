import { TestBed } from '@angular/core/testing';
import { Completable } from '../products/product-query';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { LoadMoreComponent } from './load-more.component';

type Report = (entries: { isIntersecting: boolean }[]) => void;

describe('LoadMoreComponent', () => {
  let report: Report;
  let observed: number;
  let options: IntersectionObserverInit | undefined;

  async function endOfList() {
    observed = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Report, init: IntersectionObserverInit) {
          report = callback;
          options = init;
        }
        observe = () => void observed++;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    );
    setUpStoreTestBed();
    const fixture = TestBed.createComponent(LoadMoreComponent);
    fixture.componentRef.setInput('threshold', '150%');
    // Inside a screen's content, whose scroll element is what "near" is measured against.
    const scroller = document.createElement('div');
    const content = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroller });
    document.body.append(content);
    content.append(fixture.nativeElement);
    const asked: Completable[] = [];
    fixture.componentInstance.more.subscribe((indicator) => asked.push(indicator));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    return { fixture, asked, scroller, text: () => (fixture.nativeElement as HTMLElement).textContent?.trim() };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('asks once when the end comes near, shows the loading while the page comes, and asks again only after it', async () => {
    const { fixture, asked, scroller, text } = await endOfList();
    expect(options).toMatchObject({ rootMargin: '0px 0px 150% 0px' });
    report([{ isIntersecting: false }]);
    expect(asked).toHaveLength(0);

    report([{ isIntersecting: true }]);
    report([{ isIntersecting: true }]);
    await fixture.whenStable();
    expect(asked).toHaveLength(1);
    expect(text()).toBe('Loading more data...');

    // The page is in: as the shopper scrolls on, the end is measured anew (once), and a page too short to
    // push it away asks the next.
    await asked[0].complete();
    await fixture.whenStable();
    expect(text()).toBe('');
    expect(observed).toBe(1);
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(observed).toBe(2);
    report([{ isIntersecting: true }]);
    expect(asked).toHaveLength(2);
  });
});
