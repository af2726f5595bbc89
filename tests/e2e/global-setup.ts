// Once per `npm run test:e2e`: a demo portal on a free port, then the app built to call that portal
// and served by it, so that the app and its API share one origin.
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createPortal } from '../../portal/server';

declare module 'vitest' {
  export interface ProvidedContext {
    portalUrl: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

// Host settings from the developer's shell would point the built app away from the test portal.
const HOST_SETTINGS = [
  'VITE_API_PRODUCTION_BASE_URL',
  'VITE_API_TEST_BASE_URL',
  'VITE_CDN_HOST',
  'VITE_WEB_HOST',
  'VITE_TEST_WEB_HOST',
  'VITE_MAKER_WEB_HOST',
];

export default async function setup(project: TestProject) {
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = resolve(root, `.tmp/e2e-dist-${process.pid}`);
  // Listening on port 0 first is what picks the free port the build then bakes in.
  const portal = await createPortal({ port: 0, staticDir: outDir });
  try {
    process.env.PORTAL_PORT = new URL(portal.url).port;
    for (const name of HOST_SETTINGS) delete process.env[name];
    // The config imports "./vite.config" without the extension, as the type checker wants it.
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    await build({
      root,
      configFile: resolve(root, 'vite.e2e.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    await portal.close();
    throw error;
  }
  project.provide('portalUrl', portal.url);
  return async () => {
    await portal.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
