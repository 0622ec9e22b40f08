/*
 * Builds a phone page from a synced Android project, prints its plugin headers, bundle size and
 * timings, then drives the push and share classes and prints what the bridge recorded.
 */
import { bundleApp, phonePage, pluginHeaders } from '/work/wt-25/scripts/phone-layer.mjs';
const android = '/tmp/w25-cap/android';
console.log(
  pluginHeaders(android)
    .map((h) => h.name + ':' + h.methods.map((m) => m.name + (m.rtype ? '/' + m.rtype : '')).join(','))
    .join('\n'),
);
let t = Date.now();
const code = await bundleApp({
  CapacitorPush: 'push',
  CapacitorShare: 'share',
  CapacitorInAppBrowser: 'in-app-browser',
});
console.log('bundle', code.length, Date.now() - t);
t = Date.now();
const page = phonePage(android, code, { 'Share.share': {} });
console.log('page', Date.now() - t, page.calls);
const opened = [];
const push = new page.app.CapacitorPush();
push.start('os-app', '', { opened: (d) => opened.push(d) });
push.endInit();
// The bridge answers through setImmediate, so calls made in reply to an answer are recorded only
// after this code yields.
await new Promise((r) => setTimeout(r, 300));
console.log(page.calls, Object.keys(page.window.OneSignal ?? {}));
const s = new page.app.CapacitorShare();
console.log(await s.share({ url: 'https://x' }), page.calls.at(-1));
page.close();
