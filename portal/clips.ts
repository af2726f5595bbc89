// The demo portal's short video clips, made on this machine: Chromium draws a few frames on a canvas and
// records them to WebM with MediaRecorder, once, into a cache folder that the browser tests' set-up and
// the portal's start fill when it is empty. Nothing is downloaded. `npx tsx portal/clips.ts` makes them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the clips are kept (git-ignored). */
export const CLIP_DIR = resolve(root, '.tmp/portal-clips');
/** The clips' names; the posts refer to them as "/static/clips/<name>". */
export const CLIP_NAMES = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm', 'clip-4.webm'] as const;
const COLOURS = ['#2f6fdf', '#df6f2f', '#2fa86f', '#8f3fbf'];
const CLIP_MS = 1500;

const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const haveClips = (dir: string) => CLIP_NAMES.every((name) => existsSync(join(dir, name)));

/**
 * Records the clips in the page: each a coloured card with its number and a moving ball. Kept as the
 * page's own script text, so that no compiler helper of this file travels into the page.
 */
const RECORD_SCRIPT = `(async ({ colours, ms }) => {
  const record = (colour, index) => new Promise((done, fail) => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.onerror = () => fail(new Error('recording failed'));
    recorder.onstop = () => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }));
    };
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / ms;
      context.fillStyle = colour;
      context.fillRect(0, 0, 180, 320);
      context.fillStyle = '#ffffff';
      context.font = 'bold 96px sans-serif';
      context.textAlign = 'center';
      context.fillText(String(index + 1), 90, 190);
      context.beginPath();
      context.arc(20 + 140 * Math.min(1, t), 270, 12, 0, Math.PI * 2);
      context.fill();
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
  });
  return Promise.all(colours.map(record));
})`;

/** Makes the clips unless the folder has them all; each file appears whole (written, then renamed). */
export async function ensureClips(dir: string = CLIP_DIR): Promise<void> {
  if (haveClips(dir)) return;
  await mkdir(dir, { recursive: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-dev-shm-usage'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>clips</title>');
    const clips = (await page.evaluate(
      `${RECORD_SCRIPT}(${JSON.stringify({ colours: COLOURS, ms: CLIP_MS })})`,
    )) as string[];
    for (const [index, name] of CLIP_NAMES.entries()) {
      const file = join(dir, name);
      const temporary = `${file}.${process.pid}.part`;
      await writeFile(temporary, Buffer.from(clips[index] ?? '', 'base64'));
      await rename(temporary, file);
    }
  } finally {
    await browser.close();
  }
}

export interface ClipReply {
  status: 200 | 206 | 416;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * A clip as a media host sends it: the whole file, or the byte range asked for (206), which players
 * use to seek and to read the file's end; a range past the end is refused (416).
 */
export async function clipReply(file: string, range: string | undefined): Promise<ClipReply | undefined> {
  const size = await stat(file).then(
    (found) => (found.isFile() ? found.size : undefined),
    () => undefined,
  );
  if (size === undefined) return undefined;
  const headers = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    'access-control-allow-origin': '*',
  };
  const bytes = await readFile(file);
  const asked = /^bytes=(\d*)-(\d*)$/.exec((range ?? '').trim());
  if (!asked) return { status: 200, headers, body: bytes };
  const [, from = '', to = ''] = asked;
  let start: number;
  let end: number;
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(size - 1, Number(to));
  }
  if (from === '' && to === '') return { status: 200, headers, body: bytes };
  if (start >= size || start > end) {
    return {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${size}` },
      body: new Uint8Array(),
    };
  }
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureClips();
  console.log(`clips in ${CLIP_DIR}`);
}
