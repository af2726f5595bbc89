import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zolm.dravo',
  appName: 'Dravo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
