#!/usr/bin/env node
// Run by the Capacitor CLI after every `cap add` and `cap sync` (the "capacitor:update:after" script):
// writes into the generated native projects the release settings that capacitor.config.ts cannot hold.
// - Android: clear-text traffic refused by the app's network security configuration, whatever the SDK level.
// - iOS: the app-bound domains (WKAppBoundDomains): the app itself, the configuration, receipt and blog
//   hosts of the deployment settings, and the store site's hosts from APP_BOUND_DOMAINS (comma-separated),
//   since the store site is only named at run time by the configuration service; and the background mode
//   that OneSignal needs to receive notifications.
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { URL, fileURLToPath } from 'node:url';

const root = process.env.CAPACITOR_ROOT_DIR || process.cwd();
const platform = process.env.CAPACITOR_PLATFORM_NAME;

const NETWORK_SECURITY = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-release.mjs: the app sends nothing in clear text. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

/**
 * The Android manifest with clear-text traffic off and the network security configuration named.
 * @param {string} manifest
 */
export function releaseManifest(manifest) {
  return manifest.replace(/<application\b([^>]*)>/, (/** @type {string} */ _tag, /** @type {string} */ attributes) => {
    const kept = attributes
      .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
      .replace(/\s+android:networkSecurityConfig="[^"]*"/g, '');
    return `<application${kept}\n        android:usesCleartextTraffic="false"\n        android:networkSecurityConfig="@xml/network_security_config">`;
  });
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
  const config = join(main, 'res/xml/network_security_config.xml');
  mkdirSync(dirname(config), { recursive: true });
  writeFileSync(config, NETWORK_SECURITY);
  rewrite(join(main, 'AndroidManifest.xml'), releaseManifest);
}

function ios() {
  const environment = readFileSync(join(root, 'src/environments/environment.ts'), 'utf8');
  const hosts = appBoundDomains(environment, process.env.APP_BOUND_DOMAINS ?? '');
  rewrite(join(root, 'ios/App/App/Info.plist'), (plist) => withRemoteNotifications(releaseInfoPlist(plist, hosts)));
}

// Run as the hook, not when a test imports the functions above.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) {
  if (platform === 'android') android();
  else if (platform === 'ios') ios();
}
