// The build of the list benchmark: the app's own build settings with the benchmark's list page.
import { defineConfig, mergeConfig } from 'vite';
import baseConfig from '../vite.config';

export default mergeConfig(
  baseConfig,
  defineConfig({
    build: { rolldownOptions: { input: { listBench: 'bench/list_page/index.html' } } },
  }),
);
