// The web side of a phone, built from a synced Android project: Capacitor's native bridge script, the
// generated Cordova files and the plugins' own scripts, in the order Capacitor injects them, in a DOM
// whose `androidBridge` records every message and answers as the native side would.
import { build } from 'esbuild';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setImmediate } from 'node:timers';
import { fileURLToPath } from 'node:url';
// @ts-expect-error jsdom ships without type declarations
import { JSDOM, VirtualConsole } from 'jsdom';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const capacitorAndroid = join(root, 'node_modules/@capacitor/android/capacitor/src/main');

/** @typedef {{ plugin: string, method: string, options: unknown }} BridgeCall */
/** @typedef {unknown | Error | ((options: unknown) => unknown)} NativeAnswer */

/**
 * The methods of one Capacitor plugin class, read from its Java source as the Android bridge reads
 * its annotations: `rtype` "promise" or "callback", none for fire-and-forget methods.
 * @param {string} source
 */
function pluginMethods(source) {
  const kinds = { PROMISE: 'promise', CALLBACK: 'callback', NONE: undefined };
  return [...source.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+\s*)*public\s+void\s+(\w+)\s*\(/g)].map(
    ([, args, name]) => {
      const kind = /RETURN_(\w+)/.exec(args ?? '')?.[1] ?? 'PROMISE';
      const rtype = kinds[/** @type {keyof typeof kinds} */ (kind)];
      return rtype ? { name, rtype } : { name };
    },
  );
}

/**
 * `window.Capacitor.PluginHeaders` as the Android bridge writes it for the project's plugins and
 * Capacitor's own (cookies, HTTP, web view).
 * @param {string} android the synced Android project
 */
export function pluginHeaders(android) {
  const base = pluginMethods(readFileSync(join(capacitorAndroid, 'java/com/getcapacitor/Plugin.java'), 'utf8'));
  const own = ['CapacitorCookies', 'CapacitorHttp', 'WebView'].map((name) =>
    join(capacitorAndroid, `java/com/getcapacitor/plugin/${name}.java`),
  );
  /** @type {{ pkg: string, classpath: string }[]} */
  const synced = JSON.parse(readFileSync(join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'));
  const sources = synced.map(({ pkg, classpath }) =>
    join(root, 'node_modules', pkg, 'android/src/main/java', `${classpath.replaceAll('.', '/')}.java`),
  );
  return [...own, ...sources].map((file) => {
    const source = readFileSync(file, 'utf8');
    const annotation = /@CapacitorPlugin([\s\S]*?)\bclass\s+(\w+)/.exec(source);
    if (!annotation) throw new Error(`${file} declares no Capacitor plugin`);
    const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation[1])?.[1] ?? annotation[2];
    const methods = [...base, ...pluginMethods(source)];
    return { name, methods: methods.filter((m, i) => methods.findIndex((n) => n.name === m.name) === i) };
  });
}

/**
 * The app's phone implementations, bundled for the page with their real imports.
 * @param {Record<string, string>} modules export name → module under src/app/platform
 */
export async function bundleApp(modules) {
  const entry = Object.entries(modules)
    .map(([name, module]) => `export { ${name} } from './src/app/platform/${module}';`)
    .join('\n');
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'phoneApp',
    // The bundle is strict code, whose top-level names stay inside the evaluation.
    footer: { js: 'window.phoneApp = phoneApp;' },
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * The Cordova plugin scripts in the order Android lists the assets folder: by name, depth first.
 * @param {string} dir
 * @returns {string[]}
 */
function pluginScripts(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return pluginScripts(path);
      return entry.name.endsWith('.map') ? [] : [readFileSync(path, 'utf8')];
    });
}

/**
 * A phone page: the synced project's scripts, then the app's bundle, with a recording bridge.
 * `answers` maps "Plugin.method" (Capacitor) or "Service.action" (Cordova) to what the native side
 * sends back: a value, an Error for a failure, or a function of the options.
 * @param {string} android
 * @param {string} appBundle
 * @param {Record<string, NativeAnswer>} answers
 */
export function phonePage(android, appBundle, answers = {}) {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'https://localhost/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    // Cordova's start-up chatter stays out of the test output; script errors do not.
    virtualConsole: new VirtualConsole().on('jsdomError', (/** @type {Error} */ error) => console.error(error)),
  });
  const window = /** @type {any} */ (dom.window);
  /** @type {BridgeCall[]} */
  const calls = [];
  /** @type {Map<string, { callbackId: string, cordova: boolean }>} */
  const listeners = new Map();
  /** @type {((call: BridgeCall) => void)[]} */
  const waiting = [];

  /**
   * @param {string} key
   * @param {unknown} options
   */
  const answer = (key, options) => {
    const given = answers[key];
    if (given instanceof Error) return { ok: false, data: { message: given.message } };
    return { ok: true, data: typeof given === 'function' ? given(options) : given };
  };

  /** @param {any} message */
  const receive = (message) => {
    if (message.type === 'cordova') {
      const { service, action, actionArgs, callbackId } = message;
      const key = `${service}.${action}`;
      calls.push({ plugin: service, method: action, options: actionArgs });
      if (callbackId !== 'INVALID') listeners.set(key, { callbackId, cordova: true });
      // Listener registrations stay open; a call the native side answers at once is in `answers`.
      if (callbackId !== 'INVALID' && key in answers) {
        const { ok, data } = answer(key, actionArgs);
        setImmediate(() => window.cordova.callbackFromNative(callbackId, ok, ok ? 1 : 9, [data], false));
      }
    } else if (message.pluginId) {
      const { pluginId, methodName, options, callbackId } = message;
      if (methodName === 'addListener') {
        listeners.set(`${pluginId}.${options.eventName}`, { callbackId, cordova: false });
      } else if (methodName !== 'removeListener') {
        const { ok, data } = answer(`${pluginId}.${methodName}`, options);
        setImmediate(() =>
          window.Capacitor.fromNative({
            callbackId,
            pluginId,
            methodName,
            success: ok,
            ...(ok ? { data: data ?? {} } : { error: data }),
          }),
        );
      }
      calls.push({ plugin: pluginId, method: methodName, options });
    } else return;
    const call = calls[calls.length - 1];
    for (const resolve of waiting.splice(0)) resolve(call);
  };

  window.androidBridge = { postMessage: (/** @type {string} */ text) => receive(JSON.parse(text)) };
  const assets = join(android, 'app/src/main/assets');
  const headers = JSON.stringify(pluginHeaders(android));
  window.eval(
    [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      "window.WEBVIEW_SERVER_URL = 'https://localhost';",
      readFileSync(join(capacitorAndroid, 'assets/native-bridge.js'), 'utf8'),
      `window.Capacitor.PluginHeaders = ${headers};`,
      readFileSync(join(assets, 'public/cordova.js'), 'utf8'),
      readFileSync(join(assets, 'public/cordova_plugins.js'), 'utf8'),
      ...pluginScripts(join(assets, 'public/plugins')),
    ].join('\n\n'),
  );
  window.eval(appBundle);

  return {
    window,
    /** Cordova's "deviceready": the plugins' scripts are in place, as the app's start-up waits for. */
    ready: new Promise((resolve) => window.document.addEventListener('deviceready', resolve)),
    /** @type {Record<string, any>} */
    app: window.phoneApp,
    calls,
    /**
     * Resolves once a call to "Plugin.method" has reached the bridge; rejects when none has within `ms`.
     * @param {string} key
     */
    async reached(key, ms = 2000) {
      const has = () => calls.some((c) => `${c.plugin}.${c.method}` === key);
      const deadline = Date.now() + ms;
      while (!has()) {
        const left = deadline - Date.now();
        if (left <= 0) {
          const seen = calls.map((c) => `${c.plugin}.${c.method}`).join(', ') || 'nothing';
          throw new Error(`${key} never reached the bridge (it saw ${seen})`);
        }
        await new Promise((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, left);
        });
      }
    },
    /**
     * The native side reports an event to a listener: "Service.action" of a Cordova keep-callback,
     * or "Plugin.eventName" of a Capacitor listener.
     * @param {string} key
     * @param {unknown} data
     */
    emit(key, data) {
      const listener = listeners.get(key);
      if (!listener) throw new Error(`nothing listens to ${key}`);
      if (listener.cordova) window.cordova.callbackFromNative(listener.callbackId, true, 1, [data], true);
      else
        window.Capacitor.fromNative({
          callbackId: listener.callbackId,
          pluginId: key.split('.')[0],
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
    },
    close: () => window.close(),
  };
}
