// `npm start`: the demo portal and the app's development server side by side.
// PORTAL_PORT (default 8787) and APP_PORT (default 5173) are the two settings.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const portalPort = process.env.PORTAL_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const bin = (name) => join(root, 'node_modules', '.bin', name);

const children = [];
const run = (command, args, env = {}) => {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
};

run(bin('tsx'), ['portal/main.ts', '--port', portalPort]);
run(bin('vite'), ['--port', appPort, '--strictPort', '--host', '127.0.0.1'], { PORTAL_PORT: portalPort });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
