// `npx cap add android` and `npx cap sync android` in a temporary copy of the project: every native plugin
// the app's code uses must reach the Android project, and the release settings must hold there.
// Needs no Android SDK; writes nothing into the work tree. Run with `node --test scripts/native-sync.test.mjs`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setImmediate } from 'node:timers';
import { fileURLToPath } from 'node:url';
import {
  ANDROID_SDK,
  PRIVACY_MANIFEST,
  appBoundDomains,
  appEntitlements,
  appLinkHost,
  withAppLinks,
  withEntitlements,
  releaseGradleProperties,
  releaseInfoPlist,
  releaseManifest,
  releaseVariables,
  withPrivacyManifest,
  withRemoteNotifications,
} from './native-release.mjs';
import { bundleApp, phonePage } from './phone-layer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The source files of the app itself, without its tests and test fakes.
 * @param {string} dir
 * @returns {string[]}
 */
function appSources(dir = join(root, 'src/app')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** @param {string} specifier */
function packageName(specifier) {
  if (specifier.startsWith('.')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The native plugins the app's code names in an import or a types reference, by kind. */
export function pluginsUsedByApp() {
  const names = new Set();
  for (const file of appSources()) {
    const source = readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(/(?:from\s+|import\s*\(\s*|reference types=)['"]([^'"]+)['"]/g)) {
      const name = packageName(specifier);
      if (name) names.add(name);
    }
  }
  const capacitor = [];
  const cordova = [];
  for (const name of names) {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(join(dir, 'package.json'))) continue;
    const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (manifest.capacitor?.android) capacitor.push(name);
    else if (existsSync(join(dir, 'plugin.xml'))) cordova.push(name);
  }
  return { capacitor: capacitor.sort(), cordova: cordova.sort() };
}

/**
 * Why an Android project lets the app send clear text, or undefined when it does not.
 * @param {string} manifest
 * @param {(resource: string) => string | undefined} readResource
 */
export function cleartextAllowance(manifest, readResource) {
  if (/android:usesCleartextTraffic="true"/.test(manifest)) return 'the manifest sets usesCleartextTraffic="true"';
  const config = /android:networkSecurityConfig="@xml\/([\w.]+)"/.exec(manifest)?.[1];
  if (config) {
    const xml = readResource(`xml/${config}.xml`);
    if (xml === undefined) return `the manifest names @xml/${config}, which is missing`;
    if (/cleartextTrafficPermitted="true"/.test(xml)) return `@xml/${config} permits clear text`;
    if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(xml))
      return `@xml/${config} does not refuse clear text`;
  } else if (!/android:usesCleartextTraffic="false"/.test(manifest)) {
    return 'the manifest leaves clear text to the SDK level';
  }
  return undefined;
}

/**
 * @param {string} cwd
 * @param {string[]} args
 */
function run(cwd, args) {
  const result = spawnSync('npx', ['cap', ...args], { cwd, encoding: 'utf8', env: { ...process.env, CI: 'true' } });
  assert.equal(result.status, 0, `npx cap ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

describe('the release checks of the Android project', () => {
  const manifest = '<manifest><application android:label="@string/app_name"></application></manifest>';
  const secure = '<network-security-config><base-config cleartextTrafficPermitted="false" /></network-security-config>';

  it('find each way an Android project allows clear text', () => {
    /** @type {[string, string | undefined, RegExp][]} */
    const cases = [
      [
        manifest.replace('<application', '<application android:usesCleartextTraffic="true"'),
        undefined,
        /usesCleartextTraffic/,
      ],
      [manifest, undefined, /SDK level/],
      [
        manifest.replace('<application', '<application android:networkSecurityConfig="@xml/network_security_config"'),
        secure.replace('"false"', '"true"'),
        /permits clear text/,
      ],
      [releaseManifest(manifest), undefined, /missing/],
    ];
    for (const [text, xml, reason] of cases) assert.match(String(cleartextAllowance(text, () => xml)), reason);
    assert.equal(
      cleartextAllowance(releaseManifest(manifest), () => secure),
      undefined,
    );
  });

  it('leave a project that already has the release settings as it is', () => {
    assert.equal(releaseManifest(releaseManifest(manifest)), releaseManifest(manifest));
    const properties = releaseGradleProperties('org.gradle.jvmargs=-Xmx1536m\nandroid.useAndroidX=true\n');
    assert.equal(releaseGradleProperties(properties), properties);
    assert.equal(
      releaseVariables('compileSdkVersion = 35\n    targetSdkVersion = 34\n    minSdkVersion = 23'),
      [`compileSdkVersion = ${ANDROID_SDK}\n    targetSdkVersion = ${ANDROID_SDK}\n    minSdkVersion = 23`][0],
    );
  });
});

/**
 * The required-reason API categories that iOS sources use, by what their code calls.
 * @param {string} source
 */
function requiredReasonApis(source) {
  /** @type {[RegExp, string][]} */
  const apis = [
    [/\bUserDefaults\b|NSUserDefaults/, 'NSPrivacyAccessedAPICategoryUserDefaults'],
    [
      /\b(?:creationDate|modificationDate|contentModificationDateKey|creationDateKey|getattrlist)\b/,
      'NSPrivacyAccessedAPICategoryFileTimestamp',
    ],
    [/\b(?:systemUptime|mach_absolute_time)\b/, 'NSPrivacyAccessedAPICategorySystemBootTime'],
    [/\b(?:volumeAvailableCapacity\w*|statfs|systemFreeSize)\b/, 'NSPrivacyAccessedAPICategoryDiskSpace'],
    [/\bactiveInputModes\b/, 'NSPrivacyAccessedAPICategoryActiveKeyboards'],
  ];
  return apis.filter(([pattern]) => pattern.test(source)).map(([, category]) => category);
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function iosSources(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return iosSources(path);
    return /\.(swift|m|h)$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the iOS release settings', () => {
  const environment = `
    deviceServiceUrl: 'https://config.brenmoor.example',
    blogSiteUrl: 'http://blog.brenmoor.example',
    receiptServiceUrl: 'https://127.0.0.1:4304',
  `;
  const plist = '<plist version="1.0">\n<dict>\n\t<key>CFBundleName</key>\n\t<string>App</string>\n</dict>\n</plist>\n';

  it('bind the app, the named https hosts of the deployment and the store hosts given, at most 10', () => {
    assert.deepEqual(appBoundDomains(environment, 'Shop.Example.com, www.shop.example.com'), [
      'localhost',
      'config.brenmoor.example',
      'shop.example.com',
      'www.shop.example.com',
    ]);
    const many = Array.from({ length: 10 }, (_, i) => `h${i}.example`).join(',');
    assert.throws(() => appBoundDomains(environment, many), /at most 10/);
  });

  it('replace the app-bound list on every sync and add the push background mode once', () => {
    const once = withRemoteNotifications(releaseInfoPlist(plist, ['localhost', 'old.example']));
    const twice = withRemoteNotifications(releaseInfoPlist(once, ['localhost', 'shop.example.com']));
    assert.equal((twice.match(/<key>WKAppBoundDomains<\/key>/g) ?? []).length, 1);
    assert.ok(twice.includes('<string>shop.example.com</string>') && !twice.includes('old.example'));
    assert.equal((twice.match(/remote-notification/g) ?? []).length, 1);
    assert.ok(twice.trimEnd().endsWith('</dict>\n</plist>'));
    const withModes = plist.replace(
      '</dict>',
      '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>fetch</string>\n\t</array>\n</dict>',
    );
    assert.match(
      withRemoteNotifications(withModes),
      /<array>\s*<string>remote-notification<\/string>\s*<string>fetch<\/string>/,
    );
  });

  it('declare in the privacy manifest every required-reason API the app and its plugins call on iOS', () => {
    const { capacitor, cordova } = pluginsUsedByApp();
    const used = new Set(
      [...capacitor, ...cordova].flatMap((name) =>
        ['ios', 'src/ios'].flatMap((dir) =>
          iosSources(join(root, 'node_modules', name, dir)).flatMap(requiredReasonApis),
        ),
      ),
    );
    assert.ok(used.has('NSPrivacyAccessedAPICategoryUserDefaults'), 'Preferences keeps its values in UserDefaults');
    for (const category of used) {
      const declared = new RegExp(
        `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>[0-9A-F]{4}\\.\\d</string>`,
      );
      assert.match(PRIVACY_MANIFEST, declared, `${category} is used but not declared with a reason`);
    }
    assert.match(PRIVACY_MANIFEST, /<string>CA92\.1<\/string>/);
  });

  it('name the store site for links into the app, signed into the app target, once; none without a host', () => {
    assert.equal(appLinkHost("appLinkHost: ''"), undefined);
    assert.equal(appLinkHost("appLinkHost: ' Shop.Example.com '"), 'shop.example.com');
    assert.throws(() => appLinkHost("appLinkHost: 'https://shop.example.com/'"), /not a host name/);
    assert.match(appEntitlements('shop.example.com'), /<string>applinks:shop\.example\.com<\/string>/);
    const manifest =
      '<manifest><application><activity android:name=".MainActivity">\n        </activity></application></manifest>';
    const linked = withAppLinks(manifest, 'shop.example.com');
    assert.equal(withAppLinks(linked, 'shop.example.com'), linked);
    assert.equal(withAppLinks(linked, undefined), manifest);
  });

  it("build the privacy manifest into the app of either of Capacitor's iOS templates, once", () => {
    for (const template of ['ios-pods-template', 'ios-spm-template']) {
      const dir = mkdtempSync(join(tmpdir(), 'brenmoor-ios-'));
      try {
        const archive = join(root, `node_modules/@capacitor/cli/assets/${template}.tar.gz`);
        assert.equal(spawnSync('tar', ['xzf', archive, '-C', dir]).status, 0);
        const project = readFileSync(join(dir, 'App/App.xcodeproj/project.pbxproj'), 'utf8');
        const once = withPrivacyManifest(project);
        assert.equal(withPrivacyManifest(once), once);
        const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(once)?.[1] ?? '';
        assert.match(resources, /PrivacyInfo\.xcprivacy in Resources/, template);
        assert.match(
          once,
          /\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
        );
        assert.equal((once.match(/PrivacyInfo\.xcprivacy/g) ?? []).length, 6);
        const signed = withEntitlements(once);
        assert.equal(withEntitlements(signed), signed);
        // The app target's two configurations, Debug and Release.
        assert.equal((signed.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length, 2, template);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});

describe('npx cap add android, then npx cap sync android, in a temporary copy', () => {
  /** @type {string} */
  let copy;
  /** @type {string} */
  let android;

  before(() => {
    copy = mkdtempSync(join(tmpdir(), 'brenmoor-cap-'));
    for (const file of [
      'package.json',
      'capacitor.config.ts',
      'scripts/native-release.mjs',
      'src/environments/environment.ts',
    ]) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    // A deployment that names its store site, so that its product addresses open in the app.
    const environment = join(copy, 'src/environments/environment.ts');
    writeFileSync(
      environment,
      readFileSync(environment, 'utf8').replace(/appLinkHost: '[^']*'/, "appLinkHost: 'Shop.Example.com'"),
    );
    // The web build itself does not matter here, only that there is one to copy.
    mkdirSync(join(copy, 'dist/app'), { recursive: true });
    writeFileSync(join(copy, 'dist/app/index.html'), '<!doctype html><html><head></head><body></body></html>');
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    run(copy, ['add', 'android']);
    run(copy, ['sync', 'android']);
    android = join(copy, 'android');
  });

  after(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('carries every Capacitor plugin the app uses', () => {
    const { capacitor } = pluginsUsedByApp();
    assert.ok(capacitor.length > 0, 'no Capacitor plugin found in the app code');
    const synced = JSON.parse(readFileSync(join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8')).map(
      (/** @type {{ pkg: string }} */ p) => p.pkg,
    );
    const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
    const missing = capacitor.filter((name) => !synced.includes(name) || !settings.includes(`${name}/android`));
    assert.deepEqual(missing, [], `missing from the Android project: ${missing.join(', ')}`);
  });

  it('carries every Cordova plugin the app uses, its script and its native class', () => {
    const { cordova } = pluginsUsedByApp();
    assert.ok(cordova.length > 0, 'no Cordova plugin found in the app code');
    const scripts = readFileSync(join(android, 'app/src/main/assets/public/cordova_plugins.js'), 'utf8');
    const features = readFileSync(join(android, 'app/src/main/res/xml/config.xml'), 'utf8');
    for (const name of cordova) {
      assert.ok(scripts.includes(`"pluginId": "${name}"`), `${name} has no script in the Android project`);
      const feature = /<feature name="([^"]+)"/.exec(
        readFileSync(join(root, 'node_modules', name, 'plugin.xml'), 'utf8'),
      )?.[1];
      assert.ok(
        feature && features.includes(`<feature name="${feature}">`),
        `${name} has no native class in the Android project`,
      );
    }
  });

  it("opens the store site's product addresses in the app, verified against the site", () => {
    const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    const activity = /<activity[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    const filters = activity.match(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/g) ?? [];
    assert.equal(filters.length, 1, 'one verified link filter in the main activity');
    for (const part of [
      'android.intent.action.VIEW',
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
      'android:scheme="https" android:host="shop.example.com" android:pathPrefix="/product/"',
    ])
      assert.ok(filters[0].includes(part), `the link filter lacks ${part}`);
  });

  it('carries the keyboard plugin, whose native events are the ones the tab bar steps aside on', () => {
    const synced = JSON.parse(readFileSync(join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8')).map(
      (/** @type {{ pkg: string }} */ p) => p.pkg,
    );
    assert.ok(synced.includes('@capacitor/keyboard'), 'the keyboard plugin is not in the Android project');
    const bar = readFileSync(join(root, 'src/app/tabs/tab-bar.component.ts'), 'utf8');
    const events = [...bar.matchAll(/'window:(keyboard\w+)'/g)].map(([, name]) => name);
    assert.deepEqual(events.sort(), ['keyboardWillHide', 'keyboardWillShow']);
    const plugin = join(root, 'node_modules/@capacitor/keyboard');
    for (const platform of ['android', 'ios']) {
      const sources = (function read(/** @type {string} */ dir) {
        /** @type {string[]} */
        const texts = [];
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) texts.push(...read(path));
          else if (/\.(java|kt|swift|m)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
        }
        return texts;
      })(join(plugin, platform)).join('\n');
      for (const event of events) assert.ok(sources.includes(`"${event}"`), `${platform} never sends ${event}`);
    }
  });

  it('refuses clear text, mixed content and WebView debugging, and keeps the WebView on the app', () => {
    const main = join(android, 'app/src/main');
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const read = (/** @type {string} */ resource) =>
      existsSync(join(main, 'res', resource)) ? readFileSync(join(main, 'res', resource), 'utf8') : undefined;
    assert.equal(cleartextAllowance(manifest, read), undefined);
    const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8'));
    assert.equal(config.server?.cleartext ?? false, false);
    assert.equal(config.server?.url, undefined, 'the app must load from its own files');
    assert.deepEqual(config.server?.allowNavigation ?? [], []);
    assert.equal(config.android?.allowMixedContent ?? false, false);
    assert.equal(config.android?.webContentsDebuggingEnabled, false);
    assert.equal(config.plugins?.CapacitorHttp?.enabled, true);
    assert.equal(config.plugins?.CapacitorCookies?.enabled, true);
  });

  it('targets the SDK the stores ask for, keeps the web view clear of the system bars, and backs up nothing personal', () => {
    const main = join(android, 'app/src/main');
    const variables = readFileSync(join(android, 'variables.gradle'), 'utf8');
    assert.match(variables, new RegExp(`compileSdkVersion = ${ANDROID_SDK}\\b`));
    assert.match(variables, new RegExp(`targetSdkVersion = ${ANDROID_SDK}\\b`));
    assert.ok(ANDROID_SDK >= 36, 'Google Play asks for SDK 36 of new apps and updates');
    const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8'));
    assert.equal(config.android?.adjustMarginsForEdgeToEdge, 'auto');

    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const rules = /** @type {const} */ ([
      ['fullBackupContent', ['full-backup-content']],
      ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ]);
    for (const [attribute, sections] of rules) {
      const resource = new RegExp(`android:${attribute}="@xml/([\\w.]+)"`).exec(manifest)?.[1];
      assert.ok(resource, `the manifest names no ${attribute}`);
      const xml = readFileSync(join(main, `res/xml/${resource}.xml`), 'utf8');
      for (const section of sections) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        for (const [domain, path] of [
          ['sharedpref', '.'],
          ['database', '.'],
          ['root', 'app_webview/'],
        ])
          assert.ok(
            body.includes(`<exclude domain="${domain}" path="${path}" />`),
            `${resource} ${section} keeps ${domain}`,
          );
        assert.doesNotMatch(body, /<include\b/, `${resource} ${section} includes data`);
      }
    }
  });

  describe("the app's phone implementations, through Capacitor's bridge and the plugins' own scripts", () => {
    /** @type {string} */
    let appBundle;
    before(async () => {
      appBundle = await bundleApp({
        CapacitorPush: 'capacitor-push',
        PhonePush: 'push',
        CapacitorInAppBrowser: 'in-app-browser',
        CapacitorShare: 'share',
        CapacitorSystemBrowser: 'system-browser',
        CapacitorEmailComposer: 'email-composer',
        CapacitorAppRating: 'app-rating',
        PreferencesStore: 'key-value-store',
        CapacitorStatusBar: 'status-bar',
        CapacitorSplashScreen: 'splash-screen',
        CapacitorStoreCookies: 'store-cookies',
        CapacitorAppExit: 'app-exit',
        CapacitorAppLinks: 'app-links',
      });
    });

    /** @typedef {ReturnType<typeof phonePage>} Page */
    /**
     * Facility, what the native side answers, what the app does (its result is compared as JSON), the
     * calls that reach the bridge as [plugin, method, options], and the result.
     * @type {[string, Record<string, unknown>, (page: Page) => Promise<unknown>, [string, string, unknown][], unknown][]}
     */
    const cases = [
      [
        'push: started once, a tapped notification opens its target, one in the foreground is shown',
        {},
        async (page) => {
          /** @type {unknown[]} */
          const opened = [];
          /** @type {unknown[]} */
          const received = [];
          const push = new page.app.CapacitorPush();
          const handlers = {
            opened: (/** @type {unknown} */ d) => opened.push(d),
            received: (/** @type {unknown} */ d) => received.push(d),
          };
          push.start('os-app', 'sender-1', handlers);
          push.endInit();
          push.start('os-app', 'sender-1', handlers);
          push.endInit();
          await page.reached('OneSignalPush.addForegroundLifecycleListener');
          page.emit('OneSignalPush.addNotificationClickListener', {
            notification: { notificationId: 'n1', additionalData: { product: '42' } },
          });
          page.emit('OneSignalPush.addForegroundLifecycleListener', {
            notificationId: 'n2',
            additionalData: { order: '7' },
          });
          return { opened, received };
        },
        [
          ['OneSignalPush', 'init', ['os-app']],
          ['OneSignalPush', 'addNotificationClickListener', []],
          ['OneSignalPush', 'addForegroundLifecycleListener', []],
          ['OneSignalPush', 'proceedWithWillDisplay', ['n2']],
        ],
        { opened: [{ product: '42' }], received: [{ order: '7' }] },
      ],
      [
        'push: the customer named on the installation once it is initialised, and taken off at log-out',
        {},
        async (page) => {
          // As the app has it on a phone: OneSignal's side fetched on its own, the calls kept in order.
          const push = new page.app.PhonePush();
          push.logIn('15');
          push.start('os-app', 'sender-1', { opened: () => undefined });
          push.endInit();
          await page.reached('OneSignalPush.login');
          push.logOut();
          await page.reached('OneSignalPush.logout');
        },
        [
          ['OneSignalPush', 'init', ['os-app']],
          ['OneSignalPush', 'addNotificationClickListener', []],
          ['OneSignalPush', 'addForegroundLifecycleListener', []],
          ['OneSignalPush', 'login', ['15']],
          ['OneSignalPush', 'logout', []],
        ],
        undefined,
      ],
      [
        'push: once denied, asking opens the settings',
        {
          'OneSignalPush.getPermissionInternal': false,
          'OneSignalPush.canRequestPermission': false,
          'OneSignalPush.requestPermission': false,
        },
        async (page) => {
          const push = new page.app.CapacitorPush();
          push.start('os-app', 'sender-1', { opened: () => undefined });
          push.endInit();
          await page.reached('OneSignalPush.addForegroundLifecycleListener');
          return push.requestPermission();
        },
        [
          ['OneSignalPush', 'init', ['os-app']],
          ['OneSignalPush', 'addNotificationClickListener', []],
          ['OneSignalPush', 'addForegroundLifecycleListener', []],
          ['OneSignalPush', 'getPermissionInternal', []],
          ['OneSignalPush', 'canRequestPermission', []],
          ['OneSignalPush', 'requestPermission', [true]],
          ['OneSignalPush', 'getPermissionInternal', []],
          ['OneSignalPush', 'canRequestPermission', []],
        ],
        'denied',
      ],
      [
        'push: the subscription id and token',
        { 'OneSignalPush.getPushSubscriptionId': 'sub-1', 'OneSignalPush.getPushSubscriptionToken': 'token-1' },
        async (page) => new page.app.CapacitorPush().getIds(),
        [
          ['OneSignalPush', 'getPushSubscriptionId', []],
          ['OneSignalPush', 'getPushSubscriptionToken', []],
        ],
        { userId: 'sub-1', pushToken: 'token-1' },
      ],
      [
        'in-app browser: with its address and close button; loadstart and loaderror reach the page, exit closes it once',
        {},
        async (page) => {
          const view = new page.app.CapacitorInAppBrowser().open('https://pay.example/start', {
            location: true,
            hidden: true,
            toolbar: true,
          });
          /** @type {string[]} */
          const starts = [];
          /** @type {string[]} */
          const errors = [];
          let closes = 0;
          view.onPageLoadStart((/** @type {string} */ url) => starts.push(url));
          view.onLoadError((/** @type {string} */ url) => errors.push(url));
          view.onClosed(() => closes++);
          page.emit('InAppBrowser.open', { type: 'loadstart', url: 'https://pay.example/start' });
          page.emit('InAppBrowser.open', { type: 'loadstart', url: 'https://shop.example/checkout/order-received/9' });
          page.emit('InAppBrowser.open', { type: 'loaderror', url: 'https://pay.example/next', code: -2 });
          view.show();
          page.emit('InAppBrowser.open', { type: 'exit' });
          page.emit('InAppBrowser.open', { type: 'exit' });
          view.close();
          return { starts, errors, closes };
        },
        [
          [
            'InAppBrowser',
            'open',
            ['https://pay.example/start', '_blank', 'location=yes,hidden=yes,toolbar=yes,hidespinner=yes'],
          ],
          ['InAppBrowser', 'show', []],
          ['InAppBrowser', 'close', []],
        ],
        {
          starts: ['https://pay.example/start', 'https://shop.example/checkout/order-received/9'],
          errors: ['https://pay.example/next'],
          closes: 1,
        },
      ],
      [
        'share sheet: with the chooser title',
        {},
        async (page) =>
          new page.app.CapacitorShare().share({
            title: 'Phone X',
            text: 'Look',
            url: 'https://shop.example/product/phone-x/',
            chooserTitle: 'Choose an App',
          }),
        [
          [
            'Share',
            'share',
            {
              title: 'Phone X',
              text: 'Look',
              url: 'https://shop.example/product/phone-x/',
              dialogTitle: 'Choose an App',
            },
          ],
        ],
        'shared',
      ],
      [
        'system browser: the address leaves the app',
        {},
        async (page) => new page.app.CapacitorSystemBrowser().open('https://receipts.example/r/1.pdf'),
        [['AppLauncher', 'openUrl', { url: 'https://receipts.example/r/1.pdf' }]],
        undefined,
      ],
      [
        'e-mail: composed as HTML when the phone has a mail account',
        { 'EmailComposer.hasAccount': { hasAccount: true } },
        async (page) =>
          new page.app.CapacitorEmailComposer().compose({
            to: 'help@shop.example',
            subject: 'Order 12',
            body: '<p>Hi</p>',
          }),
        [
          ['EmailComposer', 'hasAccount', {}],
          [
            'EmailComposer',
            'open',
            { to: ['help@shop.example'], subject: 'Order 12', body: '<p>Hi</p>', isHtml: true },
          ],
        ],
        undefined,
      ],
      [
        "rating: the store's review prompt",
        {},
        async (page) => new page.app.CapacitorAppRating().requestReview(),
        [['InAppReview', 'requestReview', {}]],
        undefined,
      ],
      [
        'storage: JSON text in the NativeStorage group',
        { 'Preferences.get': { value: '{"lang":"ar"}' } },
        async (page) => {
          const store = new page.app.PreferencesStore();
          await store.setItem('settings', { lang: 'ar' });
          return store.getItem('settings');
        },
        [
          ['Preferences', 'configure', { group: 'NativeStorage' }],
          ['Preferences', 'set', { key: 'settings', value: '{"lang":"ar"}' }],
          ['Preferences', 'get', { key: 'settings' }],
        ],
        { lang: 'ar' },
      ],
      [
        'status bar: style and colour',
        {},
        async (page) => {
          const bar = new page.app.CapacitorStatusBar();
          await bar.styleDefault();
          await bar.setBackgroundColor('#ffffff');
        },
        [
          ['StatusBar', 'setStyle', { style: 'DEFAULT' }],
          ['StatusBar', 'setBackgroundColor', { color: '#ffffff' }],
        ],
        undefined,
      ],
      [
        'splash screen: hidden',
        {},
        async (page) => new page.app.CapacitorSplashScreen().hide(),
        [['SplashScreen', 'hide', {}]],
        undefined,
      ],
      [
        "app: Android's back at Home's root leaves the app",
        {},
        async (page) => new page.app.CapacitorAppExit().exit(),
        [['App', 'exitApp', {}]],
        undefined,
      ],
      [
        'app links: the address that started the app once, then each one tapped',
        { 'App.getLaunchUrl': { url: 'https://shop.example.com/product/vantor-flow-3/' } },
        async (page) => {
          /** @type {string[]} */
          const opened = [];
          new page.app.CapacitorAppLinks().onOpen((/** @type {string} */ url) => opened.push(url));
          await page.reached('App.getLaunchUrl');
          await new Promise((resolve) => setImmediate(resolve));
          // iOS reports the launch address to the listener too.
          page.emit('App.appUrlOpen', { url: 'https://shop.example.com/product/vantor-flow-3/' });
          page.emit('App.appUrlOpen', { url: 'https://shop.example.com/product/vantor-mini/' });
          return opened;
        },
        [
          ['App', 'addListener', { eventName: 'appUrlOpen' }],
          ['App', 'getLaunchUrl', {}],
        ],
        ['https://shop.example.com/product/vantor-flow-3/', 'https://shop.example.com/product/vantor-mini/'],
      ],
      [
        "cookies: the store site's cleared",
        {},
        async (page) => new page.app.CapacitorStoreCookies().clear('https://shop.example'),
        [['CapacitorCookies', 'clearCookies', { url: 'https://shop.example' }]],
        true,
      ],
    ];

    for (const [facility, answers, act, expected, result] of cases) {
      it(facility, async () => {
        const page = phonePage(android, appBundle, answers);
        try {
          await page.ready;
          const before = page.calls.length;
          const outcome = await act(page);
          await new Promise((resolve) => setImmediate(resolve));
          const reached = page.calls.slice(before).map(({ plugin, method, options }) => [plugin, method, options]);
          assert.deepEqual(reached, expected);
          assert.deepEqual(outcome === undefined ? undefined : JSON.parse(JSON.stringify(outcome)), result);
        } finally {
          page.close();
        }
      });
    }
  });
});
