// `npm start`: the demo portal and the app's development server side by side; once both listen, the
// last two lines name the portal's address and then the app's, the one to open.
// PORTAL_PORT (default 8787) and APP_PORT (default 5173) are the two settings.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const portalPort = process.env.PORTAL_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '5173');
// The app's configuration reads the portal's port from here.
process.env.PORTAL_PORT = portalPort;

let app;
let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  portal.kill();
  await app?.close().catch(() => {});
  process.exit(code);
};

// The portal says where it listens on its first line; anything else it prints is passed on.
// The demo sign-in of the portal's download page comes back to the app's address.
const appUrlArgs = ['--app-url', `http://127.0.0.1:${appPort}/`];
const portal = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  ['portal/main.ts', '--port', portalPort, ...appUrlArgs],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const portalUrl = new Promise((resolve, reject) => {
  const lines = createInterface({ input: portal.stdout });
  lines.on('line', (line) => {
    const found = /^Demo portal on (\S+)/.exec(line);
    if (found) resolve(found[1]);
    else console.log(line);
  });
  portal.once('exit', (code) => reject(new Error(`the demo portal stopped (exit code ${code})`)));
});
portal.on('exit', (code) => {
  if (!stopping) console.error(`The demo portal stopped (exit code ${code}).`);
  void stop(code ?? 1);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));

try {
  const portalAddress = await portalUrl;
  app = await createServer({
    root,
    clearScreen: false,
    server: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });
  await app.listen();
  const appAddress = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
  console.log('');
  console.log(`Demo portal (the API the app talks to): ${portalAddress}`);
  console.log(`Zolm is running: open ${appAddress}`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  await stop(1);
}
