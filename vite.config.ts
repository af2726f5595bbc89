import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The API hosts are settings (VITE_* variables); without them the app talks to the demo portal.
const portalUrl = `http://127.0.0.1:${process.env.PORTAL_PORT ?? '8787'}`;
const setting = (name: string, fallback: string) => JSON.stringify(process.env[name] ?? fallback);

export default defineConfig({
  plugins: [react()],
  define: {
    __API_PRODUCTION_BASE_URL__: setting('VITE_API_PRODUCTION_BASE_URL', portalUrl),
    __API_TEST_BASE_URL__: setting('VITE_API_TEST_BASE_URL', portalUrl),
    __CDN_HOST__: setting('VITE_CDN_HOST', portalUrl),
    __WEB_HOST__: setting('VITE_WEB_HOST', portalUrl),
    __TEST_WEB_HOST__: setting('VITE_TEST_WEB_HOST', portalUrl),
    __APP_LINK_HOST__: setting('VITE_APP_LINK_HOST', 'app.zolm.example'),
    __PUSH_APP_ID__: setting('VITE_PUSH_APP_ID', '7d41c2e9-5b0f-4a86-9c3e-1f27b8d06a54'),
    __MAP_TOKEN__: setting('VITE_MAP_TOKEN', ''),
    __WECHAT_APP_ID__: setting('VITE_WECHAT_APP_ID', 'qv3e07b4d2c81f59a0'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
    __E2E_HOOKS__: 'false',
  },
  build: { target: 'es2022', sourcemap: true },
});
