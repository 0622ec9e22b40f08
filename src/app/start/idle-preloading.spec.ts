import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { FirstScreen } from './first-screen';
import { IdlePreloading } from './idle-preloading';
import { fakeIdleCallbacks } from '../testing/fake-idle';

/** Idle callbacks run only when the test says the main thread is idle. */
function fakeIdle() {
  const idle = fakeIdleCallbacks();
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return async () => {
    await settle();
    idle.runNext();
    await settle();
  };
}

describe('IdlePreloading', () => {
  let strategy: IdlePreloading;
  let markDrawn: () => void;
  let idleMoment: () => Promise<void>;
  const started: string[] = [];

  /** A route's loading, started when the strategy subscribes; it ends only when `subject` does. */
  function preload(path: string, subject = new Subject<unknown>()) {
    const load = () =>
      new Observable<unknown>((subscriber) => {
        started.push(path);
        return subject.subscribe(subscriber);
      });
    strategy.preload({ path } as Route, load).subscribe();
    return subject;
  }

  beforeEach(() => {
    started.length = 0;
    idleMoment = fakeIdle();
    TestBed.configureTestingModule({});
    const firstScreen = TestBed.inject(FirstScreen);
    markDrawn = () => firstScreen.mark();
    strategy = TestBed.inject(IdlePreloading);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('loads nothing until the first screen is drawn, then one screen per idle moment, in order', async () => {
    preload('cart');
    preload('account');
    preload('search');
    await idleMoment();
    expect(started).toEqual([]);

    markDrawn();
    await idleMoment();
    expect(started).toEqual(['cart']);
    await idleMoment();
    expect(started).toEqual(['cart', 'account']);
    await idleMoment();
    expect(started).toEqual(['cart', 'account', 'search']);
  });

  it("gives a screen's child routes their own turn while the parent is still loading", async () => {
    markDrawn();
    const parent = preload('account');
    await idleMoment();
    expect(started).toEqual(['account']);

    // The parent's loading ends only once its children are loaded, as the router's does.
    preload('account/orders');
    await idleMoment();
    expect(started).toEqual(['account', 'account/orders']);
    parent.complete();
  });
});
