import type { CapacitorConfig } from '@capacitor/cli';

// The release configuration: what `npx cap sync` writes into the Android and iOS projects.
const config: CapacitorConfig = {
  appId: 'com.brenmoor.store',
  appName: 'Brenmoor Store',
  webDir: 'dist/app',
  // Inspecting the WebView is a developer's tool; a release build keeps it shut on both platforms.
  // From Android 15 the app is drawn edge to edge (at SDK 36 without a way out): the web view keeps clear of
  // the status and navigation bars by margins.
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false, adjustMarginsForEdgeToEdge: 'auto' },
  // The main WebView keeps to the app-bound domains that scripts/native-release.mjs lists in Info.plist.
  ios: { webContentsDebuggingEnabled: false, limitsNavigationsToAppBoundDomains: true },
  server: {
    // The app is served from its own https://localhost; nothing travels in clear text.
    androidScheme: 'https',
    cleartext: false,
    // The main WebView shows only the app: store pages and payment pages open in the in-app browser,
    // any other address in the phone's own browser.
    allowNavigation: [],
  },
  plugins: {
    // Start-up hides the splash itself, 300 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Requests go through the phone's own HTTP stack: the store site's log-in cookie is then a
    // first-party cookie kept in the phone's cookie store, sent with every credentialed request and
    // kept across restarts, where the WebView would drop it as a third-party cookie.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
