import { CapacitorAppRating } from './app-rating';
import { CapacitorDevice, cordovaReady } from './device';
import { CapacitorEmailComposer } from './email-composer';
import { NativeKeyValueStore, PreferencesApi, PreferencesStore } from './key-value-store';
import { CapacitorSplashScreen } from './splash-screen';
import { CapacitorStatusBar } from './status-bar';
import { CapacitorSystemBrowser } from './system-browser';

/** A plugin object that records each call by method name with its options and answers as told. */
function recorder<T extends object>(answers: Record<string, unknown> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const plugin = new Proxy({} as T, {
    get:
      (_target, name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
        const answer = answers[name];
        if (answer instanceof Error) throw answer;
        return answer;
      },
  });
  return { plugin, calls };
}

describe('Capacitor implementations over their plugins', () => {
  it.each([
    [
      'status bar: default style',
      async (plugin: never) => new CapacitorStatusBar(plugin).styleDefault(),
      [['setStyle', { style: 'DEFAULT' }]],
    ],
    [
      'status bar: background colour',
      async (plugin: never) => new CapacitorStatusBar(plugin).setBackgroundColor('#ffffff'),
      [['setBackgroundColor', { color: '#ffffff' }]],
    ],
    ['splash screen: hide', async (plugin: never) => new CapacitorSplashScreen(plugin).hide(), [['hide']]],
    [
      'app rating: the store review prompt',
      async (plugin: never) => new CapacitorAppRating(plugin).requestReview(),
      [['requestReview']],
    ],
    [
      'system browser: the phone opens the address outside the app',
      async (plugin: never) => new CapacitorSystemBrowser(plugin).open('https://receipts.example/r/1.pdf'),
      [['openUrl', { url: 'https://receipts.example/r/1.pdf' }]],
    ],
  ])('%s', async (_name, act, expected) => {
    const { plugin, calls } = recorder();
    await act(plugin as never);
    expect(calls).toEqual(expected);
  });

  describe('e-mail composer', () => {
    const message = { to: 'help@store.example', subject: '', body: '' };

    it('opens the mail composer with an HTML body when the phone has a mail account', async () => {
      const composer = recorder({ hasAccount: { hasAccount: true } });
      const launcher = recorder();
      await new CapacitorEmailComposer(composer.plugin as never, launcher.plugin as never).compose(message);
      expect(composer.calls).toEqual([
        ['hasAccount'],
        ['open', { to: ['help@store.example'], subject: '', body: '', isHtml: true }],
      ]);
      expect(launcher.calls).toEqual([]);
    });

    it.each([
      ['no mail account', { hasAccount: { hasAccount: false } }],
      ['a composer that fails', { hasAccount: { hasAccount: true }, open: new Error('No mail app') }],
    ])('hands a mailto address to the mail app with %s', async (_case, answers) => {
      const composer = recorder(answers);
      const launcher = recorder();
      await new CapacitorEmailComposer(composer.plugin as never, launcher.plugin as never).compose({
        to: 'help@store.example',
        subject: 'Order 12',
      });
      expect(launcher.calls).toEqual([['openUrl', { url: 'mailto:help@store.example?subject=Order%2012' }]]);
    });
  });

  describe('native storage on Preferences', () => {
    /** Preferences as the phone keeps it: text values in the group set last. */
    function fakePreferences() {
      const values = new Map<string, string>();
      const groups: string[] = [];
      const plugin: PreferencesApi = {
        configure: async ({ group }) => void groups.push(String(group)),
        get: async ({ key }) => ({ value: values.get(key) ?? null }),
        set: async ({ key, value }) => void values.set(key, value),
        remove: async ({ key }) => void values.delete(key),
      };
      return { plugin, values, groups };
    }

    it('keeps values as JSON text in the NativeStorage group, set once, with the key-value store under its own prefix', async () => {
      const { plugin, values, groups } = fakePreferences();
      const storage = new PreferencesStore('', plugin);
      const keyValue = new NativeKeyValueStore(plugin);
      await storage.setItem('settings', { lang: 'ar' });
      await keyValue.set('url', 'https://store.example');
      expect(await storage.getItem('settings')).toEqual({ lang: 'ar' });
      expect(await keyValue.get('url')).toBe('https://store.example');
      await keyValue.remove('url');

      expect([...values]).toEqual([['settings', '{"lang":"ar"}']]);
      expect(groups).toEqual(['NativeStorage']);
    });

    it('reads a value another program wrote as text, not JSON, as absent', async () => {
      const { plugin, values } = fakePreferences();
      values.set('blocks', 'not json');
      expect(await new PreferencesStore('', plugin).getItem('blocks')).toBeUndefined();
    });
  });

  describe('device', () => {
    it.each([
      ['android', 'android'],
      ['ios', 'ios'],
      ['web', 'desktop'],
    ])('Capacitor platform %s is %s', (name, platform) => {
      expect(new CapacitorDevice({ getPlatform: () => name }).platform()).toBe(platform);
    });

    describe('Cordova plugins ready', () => {
      beforeEach(() => {
        vi.useFakeTimers();
        window.cordova = {};
      });
      afterEach(() => {
        vi.useRealTimers();
        delete window.cordova;
      });

      it('on deviceready, or after the wait when it never comes', async () => {
        const ready = vi.fn();
        void cordovaReady(5000).then(ready);
        await vi.advanceTimersByTimeAsync(100);
        expect(ready).not.toHaveBeenCalled();
        document.dispatchEvent(new Event('deviceready'));
        await vi.advanceTimersByTimeAsync(0);
        expect(ready).toHaveBeenCalled();

        const late = vi.fn();
        void cordovaReady(5000).then(late);
        await vi.advanceTimersByTimeAsync(4999);
        expect(late).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(late).toHaveBeenCalled();
      });
    });

    it('is ready only once the Cordova plugins are', async () => {
      let pluginsLoaded!: () => void;
      const device = new CapacitorDevice(
        { getPlatform: () => 'android' },
        () => new Promise<void>((resolve) => (pluginsLoaded = resolve)),
      );
      const ready = vi.fn();
      void device.ready().then(ready);
      await new Promise((resolve) => setTimeout(resolve));
      expect(ready).not.toHaveBeenCalled();
      pluginsLoaded();
      await new Promise((resolve) => setTimeout(resolve));
      expect(ready).toHaveBeenCalled();
    });
  });
});
