// The build the browser tests run against: the app plus the harness page, served by the test portal.
// The API base URL comes from PORTAL_PORT, which the e2e global setup sets before building.
import { defineConfig, mergeConfig } from 'vite';
import baseConfig from './vite.config';

export default mergeConfig(
  baseConfig,
  defineConfig({
    // The app exposes its page stack and navigation helper on window.zolmTestHooks in this build only.
    define: { __E2E_HOOKS__: 'true' },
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
          publishInputs: 'tests/e2e/harness/publish_inputs/index.html',
        },
      },
    },
  }),
);
