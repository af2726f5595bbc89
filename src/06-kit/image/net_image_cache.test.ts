/*
 * Checks how the picture disk cache names its files and removes old ones, against an in-memory
 * file system. The clean-up tests write files at a controlled clock, usually move it forward, run
 * the clean-up and look at what is left. Clock and file system are shared variables renewed before
 * each test, so neither ages nor files carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from '@/01-platform/files/record_file_system';
import type { FileSystem } from '@/01-platform/files/types';
import {
  IMAGE_CACHE_MAX_AGE_SECONDS,
  imageCacheFileName,
  imageCachePath,
  removeStaleCachedImages,
} from './net_image_cache';

const DAY_MS = 86_400_000;
let clock = 0;
let files: FileSystem;

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  // The clock is passed as a function, so moving it later ages files already written.
  files = createMemoryFileSystem(() => clock);
});

describe('the disk cache', () => {
  it('keeps a picture in /temporary/cacheimage under its digest', async () => {
    const url = 'https://cdn.example.com/a.jpg';
    expect(await imageCachePath(url, files)).toBe(`/temporary/cacheimage/${imageCacheFileName(url)}`);
  });
});

describe('removeStaleCachedImages', () => {
  it('is ten days by default', () => {
    expect(IMAGE_CACHE_MAX_AGE_SECONDS).toBe(864_000);
  });

  // The limit itself still counts as fresh: at exactly ten days a file's time equals now minus
  // 864,000 seconds and it stays; one millisecond more and it goes.
  it.each<[string, number, boolean]>([
    ['written just now', 0, true],
    ['written nine days ago', 9 * DAY_MS, true],
    ['exactly ten days old', 10 * DAY_MS, true],
    ['a millisecond over ten days old', 10 * DAY_MS + 1, false],
    ['a month old', 30 * DAY_MS, false],
  ])('a picture %s is kept: %s', async (_, ageMs, kept) => {
    const path = await imageCachePath('https://cdn.example.com/a.jpg', files);
    await files.writeText(path, 'picture');
    clock += ageMs;
    expect(await removeStaleCachedImages({ files, now: () => clock })).toBe(kept ? 0 : 1);
    expect((await files.stat(path))?.type).toBe(kept ? 'file' : undefined);
  });

  it('removes only the old ones and leaves other folders alone', async () => {
    await files.writeText('/temporary/cacheimage/old', 'x');
    await files.writeText('/temporary/other/old', 'x');
    clock += 11 * DAY_MS;
    await files.writeText('/temporary/cacheimage/new', 'x');
    expect(await removeStaleCachedImages({ files, now: () => clock })).toBe(1);
    expect(await files.list('/temporary/cacheimage')).toEqual(['new']);
    expect(await files.list('/temporary/other')).toEqual(['old']);
  });

  it('finishes without a folder, and when the file system fails', async () => {
    expect(await removeStaleCachedImages({ files })).toBe(0);
    const broken: FileSystem = {
      ...files,
      // The spread makes a new object, for which no folder path is remembered yet, so the clean-up
      // does reach this rejection.
      directory: () => Promise.reject(new Error('no disk')),
    };
    await expect(removeStaleCachedImages({ files: broken })).resolves.toBe(0);
  });

  it('goes on past a file it cannot delete', async () => {
    await files.writeText('/temporary/cacheimage/a', 'x');
    await files.writeText('/temporary/cacheimage/b', 'x');
    clock += 11 * DAY_MS;
    // Inherits everything except delete, which fails for one file only; the count rises only after
    // a delete succeeds, hence 1.
    const stubborn = Object.create(files) as FileSystem;
    stubborn.delete = (path) =>
      path.endsWith('/a') ? Promise.reject(new Error('busy')) : files.delete(path);
    expect(await removeStaleCachedImages({ files: stubborn, now: () => clock })).toBe(1);
    expect(await files.list('/temporary/cacheimage')).toEqual(['a']);
  });
});
