import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const config: CapacitorConfig = {
  appId: 'app.zolm.dravo',
  appName: 'Dravo',
  webDir: 'dist',
  // Page code may not set "user-agent"; the web view sends the system's agent with this appended.
  appendUserAgent: `ZolmApp/${version}`,
  android: { allowMixedContent: false },
};

export default config;
