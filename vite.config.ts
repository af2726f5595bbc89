import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildSettings } from './scripts/build_settings.ts';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import { firstScreenChunks } from './scripts/first_screen_chunks.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';

// The API hosts and keys are build settings (VITE_* variables); without them the app talks to the demo
// portal.
const settings = buildSettings();

/** The start chunk's module: the app's code after the launch screen, loaded by the entry. */
const START = 'src/12-app/app_start.tsx';

const FIRST_SCREEN = [
  START,
  'src/12-app/main/estate_main_page.tsx',
  'src/11-pages/home/page/estate_home_page.tsx',
];

// The first screen's code is one chunk, and what the home tab fetches once it is up (its grids) another.
const chunks = firstScreenChunks(
  fileURLToPath(new URL('.', import.meta.url)),
  {
    first_screen: FIRST_SCREEN,
    home_below: ['src/11-pages/home/grid/index.ts', 'src/06-kit/feedback/feed_back_btn.tsx'],
  },
  [START],
);

// React in a chunk of its own: the first screen's code then comes as two module scripts that the browser
// compiles side by side, and the two compress smaller apart than mixed in one.
const REACT_GROUP = {
  name: 'react',
  test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
  priority: chunks.groups.length + 1,
};

export default defineConfig({
  // "@/" is src/: code imports another folder by its place in the tree, not by counting "../".
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app's code after the launch screen (with the main tab page and the home tab) is loaded lazily,
  // but it is the first screen: its chunks are fetched beside the entry's, not one round trip after
  // another.
  // The page's Content-Security-Policy follows the hosts defined below (a test build's too).
  plugins: [react(), preloadFirstScreen([START]), chunks.plugin, contentSecurityPolicy()],
  // A view's CSS module keeps its stylesheet's class names, read in camel case (`styles.mapHeaderRow`).
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  define: {
    __API_PRODUCTION_BASE_URL__: JSON.stringify(settings.apiProductionBaseUrl),
    __API_TEST_BASE_URL__: JSON.stringify(settings.apiTestBaseUrl),
    __CDN_HOST__: JSON.stringify(settings.cdnHost),
    __WEB_HOST__: JSON.stringify(settings.webHost),
    __TEST_WEB_HOST__: JSON.stringify(settings.testWebHost),
    __MAKER_WEB_HOST__: JSON.stringify(settings.makerWebHost),
    __APP_LINK_HOST__: JSON.stringify(settings.appLinkHost),
    __PUSH_APP_ID__: JSON.stringify(settings.pushAppId),
    __MAP_TOKEN__: JSON.stringify(settings.mapToken),
    __MAP_STYLE_BASE__: JSON.stringify(settings.mapStyleBase),
    __PACKAGED_PICTURE_BASE__: JSON.stringify(settings.packagedPictureBase),
    __WECHAT_APP_ID__: JSON.stringify(settings.wechatAppId),
    __PUBLISH_PATH__: JSON.stringify(settings.publishPath),
    __APP_VERSION__: JSON.stringify(settings.appVersion),
    __APP_BUILD__: JSON.stringify(settings.appBuild),
    __E2E_HOOKS__: 'false',
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: { output: { codeSplitting: { groups: [REACT_GROUP, ...chunks.groups] } } },
  },
});
