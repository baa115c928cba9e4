import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestova.agent',
  appName: 'Kestova Air',
  webDir: 'dist/kestova/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
