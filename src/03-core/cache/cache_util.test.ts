/*
 * Checks the size text, the recursive sum and the clearing of the temporary directory against an
 * in-memory platform, which is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { CacheUtil } from './cache_util';

let services: ReturnType<typeof createMemoryPlatform>;

beforeEach(() => {
  services = createMemoryPlatform();
  setPlatform(services);
});

describe('CacheUtil', () => {
  // The step up happens only above 1024, so 1024 stays in bytes and 1025 becomes 1.00K. G is the
  // last unit, so larger sizes keep growing in it.
  it.each([
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [3145728, '3.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('renderSize(%d) is %s', (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });

  it('sums the temporary tree and clears it', async () => {
    await services.files.writeBytes('/temporary/cacheimage/a', new Uint8Array(1000));
    await services.files.writeBytes('/temporary/b', new Uint8Array(536));
    // 1000 + 536 = 1536 bytes, and 1536 / 1024 = 1.5.
    expect(await CacheUtil.loadCache()).toBe('1.50K');

    let cleared = 0;
    const unregister = CacheUtil.onClear(() => {
      cleared++;
    });
    await CacheUtil.clearCache();
    // The listener set belongs to the module and outlives the test.
    unregister();
    expect(await services.files.list('/temporary')).toEqual([]);
    expect(cleared).toBe(1);
    expect(await CacheUtil.loadCache()).toBe('0.00B');
  });

  it('clears an empty temporary directory without failing', async () => {
    await expect(CacheUtil.clearCache()).resolves.toBeUndefined();
    expect(await CacheUtil.getTotalSizeOfFilesInDir('/nowhere')).toBe(0);
  });
});
