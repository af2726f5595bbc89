// The built app served by a demo portal of its own, for the browser benchmarks: the portal listens
// first, as its port is what the build bakes in as the API host.
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { createPortal, type Portal } from '../portal/server';

export const root = fileURLToPath(new URL('..', import.meta.url));

// Host settings from the developer's shell would point the built app away from the portal.
const HOST_SETTINGS = [
  'VITE_API_PRODUCTION_BASE_URL',
  'VITE_API_TEST_BASE_URL',
  'VITE_CDN_HOST',
  'VITE_WEB_HOST',
  'VITE_TEST_WEB_HOST',
  'VITE_MAKER_WEB_HOST',
];

interface ServedBuild {
  portal: Portal;
  outDir: string;
  /** The build's output: its chunks and assets. */
  output: Rolldown.RolldownOutput[];
  close(): Promise<void>;
}

/** Builds the app with `configFile` (the app's own by default) and serves it with a fresh portal. */
export const serveBuild = async (name: string, configFile = 'vite.config.ts'): Promise<ServedBuild> => {
  const outDir = resolve(root, `.tmp/bench-${name}-${process.pid}`);
  const portal = await createPortal({ port: 0, staticDir: outDir });
  try {
    process.env.PORTAL_PORT = new URL(portal.url).port;
    for (const setting of HOST_SETTINGS) delete process.env[setting];
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    const result = await build({
      root,
      configFile: resolve(root, configFile),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const output = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return {
      portal,
      outDir,
      output,
      close: async () => {
        await portal.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await portal.close();
    throw error;
  }
};
