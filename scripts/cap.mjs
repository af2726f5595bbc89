// `npm run cap -- <command>`: the Capacitor CLI. It compiles capacitor.config.ts to CommonJS and
// requires it, which Node's loading of ES modules through require() (this package is "type": "module")
// would turn down; the CLI runs with that loading switched off.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nodeOptions = [process.env.NODE_OPTIONS, '--no-experimental-require-module'].filter(Boolean).join(' ');
const result = spawnSync(join(root, 'node_modules', '.bin', 'cap'), process.argv.slice(2), {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NODE_OPTIONS: nodeOptions },
});
process.exit(result.status ?? 1);
