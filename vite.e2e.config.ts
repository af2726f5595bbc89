// The build the browser tests run against: the app plus the harness pages. Each test file serves it
// from a demo portal of its own, so this build reads its hosts at run time: the origin it was loaded
// from, which is that file's portal. The production build bakes its hosts in (vite.config.ts).
import { defineConfig, mergeConfig } from 'vite';
import baseConfig from './vite.config';

const PAGE_ORIGIN = 'location.origin';

export default mergeConfig(
  baseConfig,
  defineConfig({
    define: {
      __API_PRODUCTION_BASE_URL__: PAGE_ORIGIN,
      __API_TEST_BASE_URL__: PAGE_ORIGIN,
      __CDN_HOST__: PAGE_ORIGIN,
      __WEB_HOST__: PAGE_ORIGIN,
      __TEST_WEB_HOST__: PAGE_ORIGIN,
      __MAKER_WEB_HOST__: PAGE_ORIGIN,
      // The demo portal's path for a finished listing, whatever the developer's shell says.
      __PUBLISH_PATH__: JSON.stringify('/users/publish'),
      __MAP_STYLE_BASE__: `${PAGE_ORIGIN} + "/static/map"`,
      // No token (the demo portal's maps) unless a test sets one before the app starts.
      __MAP_TOKEN__: '(globalThis.zolmTestMapToken ?? "")',
      __PACKAGED_PICTURE_BASE__: `${PAGE_ORIGIN} + "/static/"`,
      // The app exposes its page stack and navigation helper on window.zolmTestHooks in this build only.
      __E2E_HOOKS__: 'true',
    },
    build: {
      outDir: '.tmp/e2e-dist',
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          app: 'index.html',
          harness: 'tests/e2e/harness/index.html',
          kitLists: 'tests/e2e/harness/kit_lists/index.html',
          kitImages: 'tests/e2e/harness/kit_images/index.html',
          kitControls: 'tests/e2e/harness/kit_controls/index.html',
          filterBar: 'tests/e2e/harness/filter_bar/index.html',
          detail: 'tests/e2e/harness/detail/index.html',
          meFocus: 'tests/e2e/harness/me_focus/index.html',
          publishInputs: 'tests/e2e/harness/publish_inputs/index.html',
          rowPixels: 'tests/e2e/harness/row_pixels/index.html',
        },
      },
    },
  }),
);
