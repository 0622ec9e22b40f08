import { CapacitorPush } from './capacitor-push';
import { BrowserPush, OneSignalApi, PhonePush, Push, PushData } from './push';

type Listener = (event: never) => void;

/** OneSignal's plugin as the test drives it: notifications tapped or arriving, a subscription that registers. */
class FakeOneSignal implements OneSignalApi {
  readonly initialised: string[] = [];
  readonly permissionRequests: boolean[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  subscription: { id: string | null; token: string | null } = { id: null, token: null };

  readonly externalIds: (string | null)[] = [];
  granted = false;
  canAsk = true;
  optedIn = true;

  private listen(event: string, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  private unlisten(event: string, listener: Listener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  }
  private fire(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }
  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  initialize(appId: string): void {
    this.initialised.push(appId);
  }
  login(externalId: string): void {
    this.externalIds.push(externalId);
  }
  logouts = 0;
  logout(): void {
    this.logouts++;
    this.externalIds.push(null);
  }
  Notifications = {
    addEventListener: (event: string, listener: Listener) => this.listen(event, listener),
    requestPermission: async (fallbackToSettings?: boolean) => {
      this.permissionRequests.push(!!fallbackToSettings);
      if (!fallbackToSettings) [this.granted, this.canAsk] = [false, false];
      return this.granted;
    },
    getPermissionAsync: async () => this.granted,
    canRequestPermission: async () => this.canAsk,
  } as OneSignalApi['Notifications'];
  User = {
    pushSubscription: {
      getIdAsync: async () => this.subscription.id,
      getTokenAsync: async () => this.subscription.token,
      getOptedInAsync: async () => this.optedIn,
      optIn: () => void (this.optedIn = true),
      optOut: () => void (this.optedIn = false),
      addEventListener: (event: string, listener: Listener) => this.listen(`subscription ${event}`, listener),
      removeEventListener: (event: string, listener: Listener) => this.unlisten(`subscription ${event}`, listener),
    },
  } as OneSignalApi['User'];

  tap(additionalData: object | undefined): void {
    this.fire('click', { notification: { additionalData } });
  }
  arrive(additionalData: object | undefined): void {
    this.fire('foregroundWillDisplay', { getNotification: () => ({ additionalData }) });
  }
  register(id: string, token: string): void {
    this.subscription = { id, token };
    this.fire('subscription change', { current: { id, token, optedIn: true } });
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('CapacitorPush on OneSignal', () => {
  it('initialises once with the app id at the end of the start, and hands opened notifications their additional data', async () => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    const opened: (PushData | undefined)[] = [];
    const received: (PushData | undefined)[] = [];

    push.start('app-1', '1234567890', { opened: (data) => opened.push(data), received: (data) => received.push(data) });
    await settle();
    expect(oneSignal.initialised).toEqual([]);
    push.endInit();
    await settle();
    oneSignal.tap({ product: '42' });
    oneSignal.arrive({ order: '7' });
    oneSignal.tap(undefined);

    expect(oneSignal.initialised).toEqual(['app-1']);
    // Never asked at start: only where the app says why.
    expect(oneSignal.permissionRequests).toEqual([]);
    expect(opened).toEqual([{ product: '42' }, undefined]);
    expect(received).toEqual([{ order: '7' }]);
  });

  it('starts again after every applied bundle without a second initialise, and one tap reaches only the latest handlers', async () => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    const first = vi.fn();
    const latest = vi.fn();
    push.start('app-1', '', { opened: first });
    push.endInit();
    await settle();
    push.start('app-1', '', { opened: latest });
    push.endInit();
    await settle();
    oneSignal.tap({ category: '5' });

    expect(oneSignal.initialised).toEqual(['app-1']);
    expect(oneSignal.count('click')).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith({ category: '5' });
  });

  it('starts nothing for a store without a push app id', async () => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    push.start('', '', { opened: vi.fn() });
    push.endInit();
    await settle();
    expect(oneSignal.initialised).toEqual([]);
  });

  it('gives the subscription id and push token once registered, waiting for registration when asked before it', async () => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    const early = vi.fn();
    void push.getIds().then(early);
    await settle();
    expect(early).not.toHaveBeenCalled();

    oneSignal.register('sub-9', 'token-9');
    await settle();
    expect(early).toHaveBeenCalledExactlyOnceWith({ userId: 'sub-9', pushToken: 'token-9' });
    expect(oneSignal.count('subscription change')).toBe(0);
    expect(await push.getIds()).toEqual({ userId: 'sub-9', pushToken: 'token-9' });
  });

  it.each([
    ['log-in before the SDK starts is applied once it has', ['in:15', 'start'], ['15']],
    ['log-in and log-out after the start', ['start', 'in:15', 'out'], ['15', null]],
    ['a log-out before the start still takes the name off', ['out', 'start'], [null]],
    ['nothing reaches an SDK that never starts', ['in:15', 'out'], []],
  ])('names the installation after the customer: %s', async (_case, steps, expected) => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    for (const step of steps) {
      if (step === 'start') {
        push.start('app-1', '', { opened: vi.fn() });
        push.endInit();
      } else if (step === 'out') push.logOut();
      else push.logIn(step.slice(3));
      await settle();
    }
    expect(oneSignal.externalIds).toEqual(expected);
  });

  it('gives no ids when the phone build lacks the plugin', async () => {
    const push = new CapacitorPush(async () => undefined);
    push.start('app-1', '', { opened: vi.fn() });
    push.endInit();
    expect(await push.getIds()).toEqual({});
  });

  it('asks while the phone may, then sends the shopper to the settings; nothing before push starts', async () => {
    const oneSignal = new FakeOneSignal();
    const push = new CapacitorPush(async () => oneSignal);
    expect(await push.requestPermission()).toBe('unavailable');
    push.start('app-1', '', { opened: vi.fn() });
    push.endInit();
    expect(await push.permission()).toBe('prompt');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(oneSignal.permissionRequests).toEqual([false, true]);
    oneSignal.granted = true;
    expect(await push.requestPermission()).toBe('granted');
    expect(oneSignal.permissionRequests).toEqual([false, true]);
    push.setReceiving(false);
    await settle();
    expect(await push.receiving()).toBe(false);
  });

  it('logs the OneSignal user out once started, and does nothing where the SDK never started', async () => {
    const started = new FakeOneSignal();
    const push = new CapacitorPush(async () => started);
    push.start('app-1', '', { opened: vi.fn() });
    push.endInit();
    await push.logOut();
    expect(started.logouts).toBe(1);

    const never = new FakeOneSignal();
    await new CapacitorPush(async () => never).logOut();
    expect(never.logouts).toBe(0);
  });
});

describe('PhonePush', () => {
  /** A push that notes each call it gets, by name. */
  function recording(calls: string[]): Push {
    const push = new BrowserPush();
    for (const name of ['start', 'endInit', 'logIn', 'setReceiving', 'getIds', 'permission'] as const) {
      const own = push[name].bind(push) as (...args: unknown[]) => unknown;
      (push as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => (calls.push(name), own(...args));
    }
    return push;
  }

  it('hands the calls made while OneSignal is fetched to it in their order', async () => {
    const calls: string[] = [];
    let arrive!: (push: Push) => void;
    const push = new PhonePush(() => new Promise((resolve) => (arrive = resolve)));
    push.logIn('15');
    push.start('os-app', 'sender-1', { opened: () => undefined });
    push.endInit();
    const ids = push.getIds();
    push.setReceiving(false);
    expect(calls).toEqual([]);
    arrive(recording(calls));
    await expect(ids).resolves.toEqual({});
    expect(calls).toEqual(['logIn', 'start', 'endInit', 'getIds', 'setReceiving']);
  });

  it('is a phone without push when OneSignal cannot be fetched', async () => {
    const push = new PhonePush(() => Promise.reject(new Error('chunk failed')));
    push.start('os-app', 'sender-1', { opened: () => undefined });
    push.endInit();
    await expect(push.getIds()).resolves.toEqual({});
    await expect(push.permission()).resolves.toBe('unavailable');
    await expect(push.receiving()).resolves.toBe(false);
  });
});
