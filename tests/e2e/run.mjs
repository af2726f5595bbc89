// `npm run test:e2e [vitest options]`: the browser tests, with vitest's exit code.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const vitest = fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url));

/**
 * The config path is relative, so it depends on `cwd` being the root.
 */
const child = spawn(
  process.execPath,
  [vitest, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);

// A listener replaces Node's default exit on these signals, so this process stays until the child
// ends.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}

// A child ended by a signal has a null code, which becomes 1 here.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
