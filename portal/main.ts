// `tsx portal/main.ts [--port N] [--static DIR] [--app-url URL]`: runs the demo portal until interrupted.
// The app's address is where the demo sign-in returns when the portal does not serve the app itself.
import { parseArgs } from 'node:util';
import { ensureClips } from './clips';
import { createPortal } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORTAL_PORT ?? '8787' },
    static: { type: 'string' },
    'app-url': { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

// The video posts' clips, made once on this machine; without a Chromium the videos stay black.
await ensureClips().catch((error: unknown) => console.warn(`No video clips: ${String(error)}`));
const portal = await createPortal({ port, staticDir: values.static, appUrl: values['app-url'] });
console.log(`Demo portal on ${portal.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    portal.close().finally(() => process.exit(0));
  });
}
