// Browser tests: the app is built once; each file runs in a worker of its own with its own Chromium and
// its own demo portal, so files run side by side. E2E_WORKERS sets how many at once (default: half the
// machine's cores, since each file's browser keeps a few processes busy).
import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

const workers = (): number => {
  const setting = process.env.E2E_WORKERS;
  if (setting === undefined || setting === '') return Math.max(1, Math.floor(availableParallelism() / 2));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS must be a positive integer, not "${setting}"`);
  return count;
};

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/file-portal.ts'],
    maxWorkers: workers(),
    // Conditions, not sleeps: a busy machine may take a while to get there.
    expect: { poll: { timeout: 20_000 } },
    // No second tries: a test that fails on a loaded machine waits on the wrong thing.
    retry: 0,
    // A test takes many steps; on a machine busy with other work each one may take ten times as long.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
