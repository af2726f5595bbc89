/*
 * Exercises the loader through its three layers, memory, disk and network, with fake pictures
 * whose bytes are plain text stating their size. Each test sets what the network answers by
 * address, loads, then checks the returned picture, the addresses fetched, the files on disk and
 * the object URLs still alive. The same fake loader is also installed as the app's shared one, so
 * tests can reach it either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUtil } from '@/03-core/cache/cache_util';
import { imageCachePath } from './net_image_cache';
import { ImageLoadError, netImageLoader, pictureType, setNetImageLoaderForTests } from './net_image_loader';
import { installFakePictures, pictureBytes } from './test_support';

const URL_A = 'https://cdn.example.com/a.jpg';
let fake: ReturnType<typeof installFakePictures>;

beforeEach(() => {
  fake = installFakePictures();
});
afterEach(() => {
  // Fake timers and the installed loader are global state; left in place they would leak into the
  // next test.
  vi.useRealTimers();
  setNetImageLoaderForTests(undefined);
});

describe('NetImageLoader', () => {
  it('fetches a new picture, keeps it on disk and in memory', async () => {
    fake.network.set(URL_A, pictureBytes(40, 30));
    const picture = await fake.loader.load(URL_A);
    expect(picture).toMatchObject({ url: URL_A, width: 40, height: 30, fromDisk: false });
    expect(await fake.files.readText(await imageCachePath(URL_A, fake.files))).toBe('memory-image:40x30');
    expect(fake.loader.peek(URL_A)).toBe(picture);
    // The identical object comes back, and the single entry in the fetch list shows that the
    // second load was answered from memory.
    expect(await fake.loader.load(URL_A)).toBe(picture);
    expect(fake.fetched).toEqual([URL_A]);
  });

  it('shows a picture on disk without the network', async () => {
    await fake.files.writeBytes(await imageCachePath(URL_A, fake.files), pictureBytes(8, 6));
    expect(await fake.loader.load(URL_A)).toMatchObject({ width: 8, height: 6, fromDisk: true });
    expect(fake.fetched).toEqual([]);
  });

  it('asks the network once for views that load the same picture together', async () => {
    fake.network.set(URL_A, pictureBytes(1, 1));
    // The first call registers its running promise before it first yields, so the second call
    // finds that promise and joins it.
    const [first, second] = await Promise.all([fake.loader.load(URL_A), fake.loader.load(URL_A)]);
    expect(first).toBe(second);
    expect(fake.fetched).toEqual([URL_A]);
  });

  // A number is answered as a bare status; bytes are answered with status 200 and an image/png
  // header, so those rows must fail on their content, not on the status.
  it.each<[string, Uint8Array | number]>([
    ['an error status', 500],
    ['a missing picture', 404],
    ['an answer that is no picture', new TextEncoder().encode('<html>down</html>')],
    ['an empty answer', new Uint8Array()],
  ])('fails on %s, keeps nothing and tries again next time', async (_, answer) => {
    fake.network.set(URL_A, answer);
    await expect(fake.loader.load(URL_A)).rejects.toBeInstanceOf(ImageLoadError);
    expect(fake.loader.peek(URL_A)).toBeUndefined();
    expect(await fake.files.stat(await imageCachePath(URL_A, fake.files))).toBeUndefined();
    // The HTML row gets an object URL before decoding fails, so an empty map shows that the URL
    // was released again.
    expect(fake.blobs.size).toBe(0);
    fake.network.set(URL_A, pictureBytes(2, 2));
    expect(await fake.loader.load(URL_A)).toMatchObject({ width: 2 });
    expect(fake.fetched).toEqual([URL_A, URL_A]);
  });

  it('replaces a spoilt file on disk with a fresh download', async () => {
    const path = await imageCachePath(URL_A, fake.files);
    // The file exists, so the loader tries it first; only the failed decode makes it delete the
    // file and turn to the network.
    await fake.files.writeText(path, 'half a picture');
    fake.network.set(URL_A, pictureBytes(5, 5));
    expect(await fake.loader.load(URL_A)).toMatchObject({ width: 5 });
    expect(await fake.files.readText(path)).toBe('memory-image:5x5');
  });

  it('shows a picture whose disk write fails', async () => {
    fake.network.set(URL_A, pictureBytes(3, 3));
    vi.spyOn(fake.files, 'writeBytes').mockRejectedValue(new Error('disk full'));
    expect(await fake.loader.load(URL_A)).toMatchObject({ width: 3 });
  });

  it('loads an address that is no web address without the disk cache', async () => {
    // The fake createObjectURL records this blob, which lets the fake decoder find it. The loader
    // uses the address itself as the picture's source.
    const src = URL.createObjectURL(new Blob([pictureBytes(7, 7)]));
    expect(await fake.loader.load(src)).toMatchObject({ src, width: 7 });
    expect(fake.fetched).toEqual([]);
    expect(await fake.files.list('/temporary/cacheimage')).toEqual([]);
  });

  // The numbers are failing answers, then expected attempts. Three retries allow 1 + 3 = 4
  // attempts: after three failures the fourth succeeds, while with five failures the fourth fails
  // too and the error is passed on.
  it.each<[string, number, number, boolean]>([
    ['succeeds on its last retry', 3, 4, true],
    ['gives up after three retries', 5, 4, false],
  ])('%s', async (_, failures, attempts, succeeds) => {
    vi.useFakeTimers();
    let calls = 0;
    fake.fetch.mockImplementation(async () => {
      calls++;
      return calls <= failures ? new Response('', { status: 503 }) : new Response(pictureBytes(9, 9));
    });
    const loading = fake.loader.load(URL_A, { retries: 3, retryDelayMs: 100 });
    // Both outcomes are handled before time moves, so the expected failure never becomes an
    // unhandled rejection.
    const settled = loading.then(
      () => true,
      () => false,
    );
    // The first attempt fails at time 0 and the next is due at 100 ms, so at 99 ms there is still
    // one call. The further 300 ms reach 399 and cover the retries at 100, 200 and 300.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(await settled).toBe(succeeds);
    expect(calls).toBe(attempts);
  });

  it('preloads without failing', async () => {
    fake.network.set(URL_A, 500);
    await expect(fake.loader.preload(URL_A)).resolves.toBeUndefined();
    fake.network.set(URL_A, pictureBytes(1, 2));
    await fake.loader.preload(URL_A);
    expect(fake.loader.peek(URL_A)).toMatchObject({ height: 2 });
  });

  it('evicts a picture and releases its object URL', async () => {
    fake.network.set(URL_A, pictureBytes(1, 1));
    const { src } = await fake.loader.load(URL_A);
    fake.loader.evict(URL_A);
    expect(fake.loader.peek(URL_A)).toBeUndefined();
    // Revoking deletes the entry from the fake's map, so absence here means the URL was released.
    expect(fake.blobs.has(src)).toBe(false);
  });

  it('keeps at most 200 pictures in memory, dropping the least recently used', async () => {
    const url = (n: number) => `https://cdn.example.com/${n}.jpg`;
    for (let n = 0; n < 200; n++) fake.network.set(url(n), pictureBytes(1, 1));
    fake.network.set(url(200), pictureBytes(1, 1));
    for (let n = 0; n < 200; n++) await fake.loader.load(url(n));
    // Peeking counts as use and moves picture 0 to the end of the order. Picture 1 is then the
    // oldest, and loading the 201st pushes it out instead.
    fake.loader.peek(url(0));
    await fake.loader.load(url(200));
    expect(fake.loader.memoryCount).toBe(200);
    expect(fake.loader.peek(url(0))).toBeDefined();
    expect(fake.loader.peek(url(1))).toBeUndefined();
  });

  it('empties its memory when the app clears its cache', async () => {
    fake.network.set(URL_A, pictureBytes(1, 1));
    // Goes through the shared loader because the cache-clearing hook empties that one, not a
    // loader created separately.
    await netImageLoader().load(URL_A);
    await CacheUtil.clearCache();
    expect(netImageLoader().peek(URL_A)).toBeUndefined();
    expect(await fake.files.list('/temporary/cacheimage')).toEqual([]);
  });
});

// Binary formats are told by their leading bytes, SVG by its text. The WebP row has four filler
// bytes because the second marker is looked for at offset 8; the HTML row also starts with "<" but
// holds no svg tag, so its type stays empty.
describe('pictureType', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const text = (value: string) => new TextEncoder().encode(value);
  it.each<[string, Uint8Array, string]>([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['WebP', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG after a declaration', text('\uFEFF <?xml version="1.0"?>\n<svg>'), 'image/svg+xml'],
    ['HTML', text('<html><body>502</body></html>'), ''],
    ['nothing', bytes(), ''],
  ])('%s', (_, value, type) => {
    expect(pictureType(value)).toBe(type);
  });
});
