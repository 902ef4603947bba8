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
    // Android 15 draws apps under the status and navigation bars; this keeps the WebView between them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
