#!/usr/bin/env node
// Run by the Capacitor CLI after every `cap add` and `cap sync` (the "capacitor:update:after" script):
// writes into the generated native projects the release settings that capacitor.config.ts cannot hold.
// - Android: clear-text traffic refused by the app's network security configuration, whatever the SDK level;
//   compile and target SDK 36, which Google Play asks of new apps and updates; backup rules that leave the
//   log-in cookies and everything the app stores out of cloud backups and device transfers.
// - iOS: the app-bound domains (WKAppBoundDomains): the app itself, the configuration, receipt and blog
//   hosts of the deployment settings, and the store site's hosts from APP_BOUND_DOMAINS (comma-separated),
//   since the store site is only named at run time by the configuration service; and the background mode
//   that OneSignal needs to receive notifications; the privacy manifest with the required-reason APIs used.
// - Both: the store site's product addresses open in the app (`appLinkHost` of the deployment settings).
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL, fileURLToPath } from 'node:url';

const root = process.env.CAPACITOR_ROOT_DIR || process.cwd();
const platform = process.env.CAPACITOR_PLATFORM_NAME;

const NETWORK_SECURITY = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-release.mjs: the app sends nothing in clear text. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

// What the app keeps on the phone: Preferences' SharedPreferences (keys bundle, language, store address),
// the web view's data directory (the store's log-in cookies, web storage) and databases (the push SDK's).
const PRIVATE_DATA = `        <exclude domain="sharedpref" path="." />
        <exclude domain="database" path="." />
        <exclude domain="root" path="app_webview/" />
`;

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-release.mjs: Android 11 and older back up nothing the app keeps. -->
<full-backup-content>
${PRIVATE_DATA.replaceAll('        ', '    ')}</full-backup-content>
`;

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-release.mjs: neither a cloud backup nor a new phone gets what the app keeps. -->
<data-extraction-rules>
    <cloud-backup>
${PRIVATE_DATA}    </cloud-backup>
    <device-transfer>
${PRIVATE_DATA}    </device-transfer>
</data-extraction-rules>
`;

/** The SDK level the Android project compiles against and targets. */
export const ANDROID_SDK = 36;

/**
 * The Android manifest with clear-text traffic off, the network security configuration and the backup
 * rules named.
 * @param {string} manifest
 */
export function releaseManifest(manifest) {
  return manifest.replace(/<application\b([^>]*)>/, (/** @type {string} */ _tag, /** @type {string} */ attributes) => {
    const kept = attributes.replace(
      /\s+android:(?:usesCleartextTraffic|networkSecurityConfig|fullBackupContent|dataExtractionRules)="[^"]*"/g,
      '',
    );
    return (
      `<application${kept}\n        android:usesCleartextTraffic="false"` +
      '\n        android:networkSecurityConfig="@xml/network_security_config"' +
      '\n        android:fullBackupContent="@xml/backup_rules"' +
      '\n        android:dataExtractionRules="@xml/data_extraction_rules">'
    );
  });
}

/**
 * variables.gradle with compile and target SDK at `ANDROID_SDK`.
 * @param {string} variables
 */
export function releaseVariables(variables) {
  return variables.replace(/\b(compileSdkVersion|targetSdkVersion)\s*=\s*\d+/g, `$1 = ${ANDROID_SDK}`);
}

/**
 * gradle.properties that lets the Android Gradle plugin Capacitor 7 pins compile against `ANDROID_SDK`,
 * which it was not tested with and otherwise warns about.
 * @param {string} properties
 */
export function releaseGradleProperties(properties) {
  const line = `android.suppressUnsupportedCompileSdk=${ANDROID_SDK}`;
  const without = properties.replace(/^android\.suppressUnsupportedCompileSdk=.*\n?/m, '');
  return `${without.replace(/\s*$/, '\n')}${line}\n`;
}

/**
 * The iOS privacy manifest: no tracking, and the required-reason APIs of the app and its plugins.
 * Preferences keeps its values in UserDefaults, read and written by the app itself only (CA92.1).
 */
export const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/native-release.mjs. -->
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array/>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

/**
 * The Xcode project with PrivacyInfo.xcprivacy among the app's resources, beside config.xml, so that it is
 * built into the app; once only.
 * @param {string} project the text of App.xcodeproj/project.pbxproj
 */
export function withPrivacyManifest(project) {
  if (project.includes('PrivacyInfo.xcprivacy')) return project;
  const file = 'B7E5A0022F1C000000000001';
  const build = 'B7E5A0012F1C000000000001';
  /** @type {[RegExp, string][]} */
  const steps = [
    [
      /^(\s*)(\w+ \/\* config\.xml in Resources \*\/ = \{isa = PBXBuildFile;.*)$/m,
      `$1$2\n$1${build} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${file} /* PrivacyInfo.xcprivacy */; };`,
    ],
    [
      /^(\s*)(\w+ \/\* config\.xml \*\/ = \{isa = PBXFileReference;.*)$/m,
      `$1$2\n$1${file} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };`,
    ],
    [/^(\s*)(\w+ \/\* config\.xml \*\/,)$/m, `$1$2\n$1${file} /* PrivacyInfo.xcprivacy */,`],
    [/^(\s*)(\w+ \/\* config\.xml in Resources \*\/,)$/m, `$1$2\n$1${build} /* PrivacyInfo.xcprivacy in Resources */,`],
  ];
  let changed = project;
  for (const [pattern, replacement] of steps) {
    if (!pattern.test(changed))
      throw new Error(`the Xcode project has no ${pattern} to put the privacy manifest beside`);
    changed = changed.replace(pattern, replacement);
  }
  return changed;
}

/** Where a product's address lies on the store site: WooCommerce's "/product/<slug>/". */
export const PRODUCT_PATH_PREFIX = '/product/';

/**
 * The store site's host whose product addresses open in the app: `appLinkHost` of the deployment
 * settings, or undefined when it names none.
 * @param {string} environmentSource the text of src/environments/environment.ts
 */
export function appLinkHost(environmentSource) {
  const host = /appLinkHost:\s*'([^']*)'/.exec(environmentSource)?.[1].trim().toLowerCase();
  if (!host) return undefined;
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host)) throw new Error(`appLinkHost is not a host name: ${host}`);
  return host;
}

/**
 * The Android manifest whose main activity opens the store's product addresses, verified against the
 * site's assetlinks.json (`autoVerify`); without a host, none.
 * @param {string} manifest
 * @param {string | undefined} host
 */
export function withAppLinks(manifest, host) {
  const without = manifest.replace(
    /\n?\s*<!-- App links[^>]*-->\s*<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/,
    '',
  );
  if (!host) return without;
  const filter = `
            <!-- App links (scripts/native-release.mjs): the store's product addresses open here. -->
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${host}" android:pathPrefix="${PRODUCT_PATH_PREFIX}" />
            </intent-filter>`;
  return without.replace(/(\n\s*<\/activity>)/, `${filter}$1`);
}

/**
 * The iOS app's entitlements: the store site as an associated domain for universal links.
 * @param {string} host
 */
export function appEntitlements(host) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/native-release.mjs. -->
<plist version="1.0">
<dict>
\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:${host}</string>
\t</array>
</dict>
</plist>
`;
}

/**
 * The Xcode project whose app target signs with App/App.entitlements, in each of its configurations.
 * @param {string} project
 */
export function withEntitlements(project) {
  if (project.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) return project;
  return project.replace(
    /^(\s*)(INFOPLIST_FILE = App\/Info\.plist;)$/gm,
    '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1$2',
  );
}

/**
 * The hosts the iOS app binds to: its own, the deployment's services and the store site's.
 * @param {string} environmentSource the text of src/environments/environment.ts
 * @param {string} extra more hosts, comma-separated
 */
export function appBoundDomains(environmentSource, extra = '') {
  const hosts = ['localhost'];
  for (const [, url] of environmentSource.matchAll(
    /(?:deviceServiceUrl|blogSiteUrl|receiptServiceUrl):\s*'([^']+)'/g,
  )) {
    try {
      const { protocol, hostname } = new URL(url);
      // Only named https hosts can be app-bound; the demo store's addresses on this machine are not.
      if (protocol === 'https:' && !/^[\d.]+$/.test(hostname)) hosts.push(hostname);
    } catch {
      // Not an address: nothing to bind.
    }
  }
  for (const host of extra.split(',')) if (host.trim()) hosts.push(host.trim().toLowerCase());
  const unique = [...new Set(hosts)];
  if (unique.length > 10)
    throw new Error(`iOS allows at most 10 app-bound domains, not ${unique.length}: ${unique.join(', ')}`);
  return unique;
}

/**
 * The Info.plist with its WKAppBoundDomains list replaced by `hosts`.
 * @param {string} plist
 * @param {string[]} hosts
 */
export function releaseInfoPlist(plist, hosts) {
  const entry = `\t<key>WKAppBoundDomains</key>\n\t<array>\n${hosts.map((h) => `\t\t<string>${h}</string>\n`).join('')}\t</array>\n`;
  const without = plist.replace(/\s*<key>WKAppBoundDomains<\/key>\s*<array>[\s\S]*?<\/array>\n?/, '\n');
  const end = without.lastIndexOf('</dict>');
  return `${without.slice(0, end).replace(/\s*$/, '\n')}${entry}${without.slice(end)}`;
}

/**
 * The Info.plist with "remote-notification" among its background modes.
 * @param {string} plist
 */
export function withRemoteNotifications(plist) {
  if (/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist)) return plist;
  if (plist.includes('<key>UIBackgroundModes</key>')) {
    return plist.replace(/(<key>UIBackgroundModes<\/key>\s*<array>)/, '$1\n\t\t<string>remote-notification</string>');
  }
  const end = plist.lastIndexOf('</dict>');
  const entry = '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n';
  return `${plist.slice(0, end).replace(/\s*$/, '\n')}${entry}${plist.slice(end)}`;
}

/**
 * @param {string} path
 * @param {(text: string) => string} change
 */
function rewrite(path, change) {
  if (!existsSync(path)) return;
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

function android() {
  const main = join(root, 'android/app/src/main');
  const xml = join(main, 'res/xml');
  mkdirSync(xml, { recursive: true });
  writeFileSync(join(xml, 'network_security_config.xml'), NETWORK_SECURITY);
  writeFileSync(join(xml, 'backup_rules.xml'), BACKUP_RULES);
  writeFileSync(join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
  const environment = readFileSync(join(root, 'src/environments/environment.ts'), 'utf8');
  const host = appLinkHost(environment);
  rewrite(join(main, 'AndroidManifest.xml'), (manifest) => withAppLinks(releaseManifest(manifest), host));
  rewrite(join(root, 'android/variables.gradle'), releaseVariables);
  rewrite(join(root, 'android/gradle.properties'), releaseGradleProperties);
}

function ios() {
  const environment = readFileSync(join(root, 'src/environments/environment.ts'), 'utf8');
  const hosts = appBoundDomains(environment, process.env.APP_BOUND_DOMAINS ?? '');
  rewrite(join(root, 'ios/App/App/Info.plist'), (plist) => withRemoteNotifications(releaseInfoPlist(plist, hosts)));
  writeFileSync(join(root, 'ios/App/App/PrivacyInfo.xcprivacy'), PRIVACY_MANIFEST);
  const linkHost = appLinkHost(environment);
  if (linkHost) writeFileSync(join(root, 'ios/App/App/App.entitlements'), appEntitlements(linkHost));
  rewrite(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), (project) =>
    linkHost ? withEntitlements(withPrivacyManifest(project)) : withPrivacyManifest(project),
  );
}

// Run as the hook, not when a test imports the functions above.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) {
  if (platform === 'android') android();
  else if (platform === 'ios') ios();
}
