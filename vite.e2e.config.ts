// The build the browser tests run against: the app plus the harness page, served by the test portal.
// The API base URL comes from PORTAL_PORT, which the e2e global setup sets before building.
import { defineConfig, mergeConfig } from 'vite';
import baseConfig from './vite.config';

export default mergeConfig(
  baseConfig,
  defineConfig({
    build: {
      outDir: '.tmp/e2e-dist',
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          app: 'index.html',
          harness: 'tests/e2e/harness/index.html',
        },
      },
    },
  }),
);
