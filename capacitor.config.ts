// The Capacitor CLI compiles this file to CommonJS and requires it, so it uses no ES module features
// (no import.meta); run the CLI through `npm run cap -- …`, which lets Node load it that way.
import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const config: CapacitorConfig = {
  appId: 'app.zolm.dravo',
  appName: 'Dravo',
  webDir: 'dist',
  // Page code may not set "user-agent"; the web view sends the system's agent with this appended.
  appendUserAgent: `ZolmApp/${version}`,
  android: {
    // Every page and request goes over HTTPS; the web view loads nothing over plain HTTP.
    allowMixedContent: false,
    // On Android 15 the web view stays below the status bar instead of drawing under it.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Dark icons on a white bar; pages that need other icons set them through the status-bar service.
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false },
  },
};

export default config;
