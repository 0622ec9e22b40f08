import { TestBed } from '@angular/core/testing';
import { setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { PullToRefresh } from './pull-to-refresh.component';

describe('PullToRefresh', () => {
  it.each([
    ['answers', async () => undefined],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('ends the indicator only once the reload %s', async (_case, outcome) => {
    setUpStoreTestBed();
    let finish!: () => void;
    // Stays pending until the test calls finish, then takes on the outcome of the case.
    const reload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const fixture = TestBed.createComponent(PullToRefresh);
    fixture.componentRef.setInput('refresh', reload);
    fixture.detectChanges();
    const indicator = Object.assign(new EventTarget(), { complete: vi.fn() });
    // pulled completes the indicator in a finally block and passes a failure on, so the rejecting
    // case needs this catch.
    const pulled = fixture.componentInstance['pulled'](indicator).catch(() => undefined);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(indicator.complete).not.toHaveBeenCalled();
    finish();
    await pulled;
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.getAttribute('slot')).toBe('fixed');
    expect(fixture.nativeElement.querySelector('ion-refresher-content').getAttribute('pulling-text')).toBe(
      'Pull to refresh',
    );
  });
});
