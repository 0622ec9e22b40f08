import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brenmoor.store',
  appName: 'Brenmoor Store',
  webDir: 'dist/app',
  plugins: {
    // Start-up hides the splash itself, 300 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
