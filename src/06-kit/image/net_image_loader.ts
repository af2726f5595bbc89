// The network picture loader: a memory cache of decoded pictures over the disk cache of
// net_image_cache.ts over the network. Views share one loader; the cache-clearing of the me pages
// empties its memory part too.

import { platform } from '@/01-platform';
import type { FileSystem } from '@/01-platform/files/types';
import { CacheUtil } from '@/03-core/cache/cache_util';
import { logger } from '@/03-core/log/log';
import { isWebUrl } from '@/03-core/values/web_url';
import { imageCachePath } from './net_image_cache';

export interface PictureSize {
  width: number;
  height: number;
}

/** A decoded picture: what an <img> shows it from, and its size in pixels. */
export interface LoadedPicture extends PictureSize {
  readonly url: string;
  readonly src: string;
  /** Read from the disk cache rather than downloaded (a picture seen before is not faded in again). */
  readonly fromDisk?: boolean;
}

interface NetImageLoaderDeps {
  files: () => FileSystem;
  fetch: (url: string) => Promise<Response>;
  /** Decodes the picture an <img> would show from `src`; fails when it is no picture. */
  decode: (src: string) => Promise<PictureSize>;
}

export interface LoadOptions {
  /** Further attempts after a failed one. */
  retries?: number;
  retryDelayMs?: number;
}

export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`The picture ${url} did not load: ${reason}`);
  }
}

/** Enough decoded pictures for a few screens of list rows; the oldest unused ones go first. */
const MEMORY_ENTRIES = 200;

const decodeInBrowser = async (src: string): Promise<PictureSize> => {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
};

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The media type of picture bytes; a browser shows an SVG from a blob only when the blob says so. */
export const pictureType = (bytes: Uint8Array): string => {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 512))
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return '';
};

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export class NetImageLoader {
  private readonly loaded = new Map<string, LoadedPicture>();
  private readonly pending = new Map<string, Promise<LoadedPicture>>();
  /** Object URLs this loader made, revoked when their picture leaves the memory cache. */
  private readonly ownUrls = new Set<string>();
  private readonly deps: NetImageLoaderDeps;

  constructor(deps: Partial<NetImageLoaderDeps> = {}) {
    this.deps = {
      files: deps.files ?? (() => platform().files),
      fetch: deps.fetch ?? ((url) => fetch(url)),
      decode: deps.decode ?? decodeInBrowser,
    };
  }

  /** The decoded picture when it is in memory; the views show it at once, without a loading state. */
  peek(url: string): LoadedPicture | undefined {
    const picture = this.loaded.get(url);
    if (picture) {
      // Most recently used last, so that the oldest unused one is evicted first.
      this.loaded.delete(url);
      this.loaded.set(url, picture);
    }
    return picture;
  }

  /**
   * The picture from memory, else from disk, else from the network (then written to disk). A web
   * address is cached on disk; any other address (a blob or a device file) only in memory. A failed
   * picture is left out of the memory cache, so the next load tries again.
   */
  async load(url: string, { retries = 0, retryDelayMs = 0 }: LoadOptions = {}): Promise<LoadedPicture> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.loadOnce(url);
      } catch (error) {
        if (attempt >= retries) throw error;
        await wait(retryDelayMs);
      }
    }
  }

  /** Fetches the picture into the caches without showing it; a failure is only logged. */
  async preload(url: string): Promise<void> {
    try {
      await this.load(url);
    } catch (error) {
      logger.d(`picture not preloaded: ${String(error)}`);
    }
  }

  /** Drops the picture from memory; the disk copy stays. */
  evict(url: string) {
    const picture = this.loaded.get(url);
    this.loaded.delete(url);
    if (picture) this.release(picture.src);
  }

  /** Empties the memory cache (the disk cache goes with the temporary directory). */
  clear() {
    for (const picture of this.loaded.values()) this.release(picture.src);
    this.loaded.clear();
  }

  get memoryCount(): number {
    return this.loaded.size;
  }

  private loadOnce(url: string): Promise<LoadedPicture> {
    const known = this.peek(url);
    if (known) return Promise.resolve(known);
    let running = this.pending.get(url);
    if (!running) {
      running = this.fetchPicture(url).finally(() => this.pending.delete(url));
      this.pending.set(url, running);
    }
    return running;
  }

  private async fetchPicture(url: string): Promise<LoadedPicture> {
    if (!isWebUrl(url)) return this.remember(url, url, await this.deps.decode(url), false);
    const files = this.deps.files();
    const path = await imageCachePath(url, files);
    if ((await files.stat(path).catch(() => undefined))?.type === 'file') {
      const src = await this.shownFileUrl(files, path);
      try {
        return this.remember(url, src, await this.deps.decode(src), true);
      } catch {
        // A spoilt file would fail every later start too: remove it and fetch the picture anew.
        this.release(src);
        await files.delete(path).catch(() => undefined);
      }
    }
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new ImageLoadError(url, `status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength === 0) throw new ImageLoadError(url, 'empty answer');
    const type = pictureType(bytes) || (response.headers.get('content-type') ?? '');
    const src = this.own(URL.createObjectURL(new Blob([bytes], { type })));
    let size: PictureSize;
    try {
      size = await this.deps.decode(src);
    } catch (error) {
      this.release(src);
      throw new ImageLoadError(url, `not a picture (${String(error)})`);
    }
    // Only a picture that decodes is kept on disk; a failed write costs only a later download.
    await files.writeBytes(path, bytes).catch((error: unknown) => {
      logger.d(`picture not cached on disk: ${String(error)}`);
    });
    return this.remember(url, src, size, false);
  }

  /** A URL for a cached file; an untyped blob of an extensionless file is replaced by a typed one. */
  private async shownFileUrl(files: FileSystem, path: string): Promise<string> {
    const shown = await files.displayUrl(path);
    if (!shown.startsWith('blob:')) return shown;
    URL.revokeObjectURL(shown);
    const bytes = await files.readBytes(path);
    return this.own(URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) })));
  }

  private remember(url: string, src: string, size: PictureSize, fromDisk: boolean): LoadedPicture {
    const picture: LoadedPicture = { url, src, width: size.width, height: size.height, fromDisk };
    this.loaded.set(url, picture);
    while (this.loaded.size > MEMORY_ENTRIES) {
      const oldest = this.loaded.keys().next().value;
      if (oldest === undefined) break;
      this.evict(oldest);
    }
    return picture;
  }

  private own(src: string): string {
    this.ownUrls.add(src);
    return src;
  }

  private release(src: string) {
    if (this.ownUrls.delete(src)) URL.revokeObjectURL(src);
  }
}

let shared: NetImageLoader | undefined;

/** The app's one loader, made at its first use. */
export const netImageLoader = (): NetImageLoader => {
  shared ??= new NetImageLoader();
  return shared;
};

/** Installs a loader (tests); undefined makes the next use create a fresh one. */
export const setNetImageLoaderForTests = (loader: NetImageLoader | undefined) => {
  shared = loader;
};

CacheUtil.onClear(() => shared?.clear());
