/*
 * Runs EstateCache against an in-memory file system and checks both the paths it writes and the
 * values it reads back. Each test starts with a fresh platform, so a file exists only if that test
 * saved or wrote it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { FileNotFoundError } from '@/01-platform/files/types';
import {
  EstateCache,
  EstateFileCacheKeys,
  estateFileCacheFileName,
  estateFileCacheKeyText,
} from './estate_cache';

let services: ReturnType<typeof createMemoryPlatform>;

beforeEach(() => {
  services = createMemoryPlatform();
  setPlatform(services);
});

describe('EstateCache', () => {
  // The numbers are fixed in the enum, and the file name comes from a separate table, so it can
  // differ from the member name, as the publish drafts show.
  it('names every key file in index order', () => {
    expect(EstateFileCacheKeys.homeData).toBe(10);
    expect(estateFileCacheFileName(EstateFileCacheKeys.enter)).toBe('enter');
    expect(estateFileCacheFileName(EstateFileCacheKeys.prePublishSharingRent)).toBe(
      'estate_cache_pre_publish_sharing_rent',
    );
    expect(estateFileCacheKeyText(EstateFileCacheKeys.cityhot)).toBe('EstateFileCacheKeys.cityhot');
  });

  it('creates "estate_file" in the documents directory on the first save', async () => {
    expect(await services.files.stat('/documents/estate_file')).toBeUndefined();
    // A plain object would list the integer-like key 2 before 10; the Map keeps insertion order,
    // and both the stored text and the value read back must keep it.
    await EstateCache.save(
      EstateFileCacheKeys.menu,
      new Map([
        ['10', 'a'],
        ['2', 'b'],
      ]),
    );
    expect((await services.files.stat('/documents/estate_file'))?.type).toBe('directory');
    expect(await services.files.readText('/documents/estate_file/menu')).toBe('{"10":"a","2":"b"}');
    const read = (await EstateCache.read(EstateFileCacheKeys.menu)) as Map<string, unknown>;
    expect([...read.keys()]).toEqual(['10', '2']);
  });

  it('reads the default for a missing file and fails for invalid JSON', async () => {
    expect(await EstateCache.read(EstateFileCacheKeys.icon)).toBeUndefined();
    expect(await EstateCache.read(EstateFileCacheKeys.icon, { defValue: 'none' })).toBe('none');
    // The default covers a missing file only. A file that exists but cannot be parsed rejects,
    // even if a default is given.
    await services.files.writeText('/documents/estate_file/icon', '{oops');
    await expect(EstateCache.read(EstateFileCacheKeys.icon)).rejects.toThrow();
  });

  it('removes a file, and fails for one that is not there', async () => {
    await EstateCache.save(EstateFileCacheKeys.sizer, {});
    await EstateCache.remove(EstateFileCacheKeys.sizer);
    expect(await EstateCache.read(EstateFileCacheKeys.sizer)).toBeUndefined();
    // Unlike reading, a second removal is not forgiven.
    await expect(EstateCache.remove(EstateFileCacheKeys.sizer)).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
