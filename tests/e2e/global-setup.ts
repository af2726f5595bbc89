// Once per `npm run test:e2e`: the app and the harness pages built for the browser tests. Each test
// file then serves this build from a demo portal of its own (see file-portal.ts).
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { ensureClips } from '../../portal/clips';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the test build. */
    appDir: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

export default async function setup(project: TestProject) {
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = resolve(root, `.tmp/e2e-dist-${process.pid}`);
  // The config imports "./vite.config" without the extension, as the type checker wants it.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // The demo portal's video clips, made once on this machine.
  await ensureClips();
  // Vitest sets NODE_ENV to "test", and Vite keeps a NODE_ENV it finds: without this the tests would
  // run React's development build, several times slower than the app that ships and not the same code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: resolve(root, 'vite.e2e.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  project.provide('appDir', outDir);
  return () => rm(outDir, { recursive: true, force: true });
}
