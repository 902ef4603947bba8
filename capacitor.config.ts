import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zafra.app',
  appName: 'Zafra',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the app reach a production-control service that does not allow browser origins.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
