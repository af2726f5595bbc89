// The drafts of the publish forms, one file per kind. Every read, merge, write and removal of a kind's
// draft runs under that kind's lock and is awaited, so overlapping saves and edits never lose a field.
import { Mutex } from 'async-mutex';
import { FileNotFoundError } from '@/01-platform/files/types';
import { EstateCache, type EstateFileCacheKeys, estateFileCacheFileName } from '@/03-core/cache/estate_cache';
import type { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { JsonFormatError } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { getPublishTypeStringFrom, publishKindOf } from './publish_kind';

/** The key of a published listing's id: a draft holding it edits that listing. */
const EDIT_ID = '_id';

const locks = new Map<EstateFileCacheKeys, Mutex>();

const lockOf = (key: EstateFileCacheKeys): Mutex => {
  let lock = locks.get(key);
  if (!lock) {
    lock = new Mutex();
    locks.set(key, lock);
  }
  return lock;
};

/** Runs `work` under the kind's lock; kinds that cannot be published give `none` at once. */
const withDraft = <T>(kind: string, none: T, work: (key: EstateFileCacheKeys) => Promise<T>): Promise<T> => {
  const key = publishKindOf(kind)?.draftKey;
  return key === undefined ? Promise.resolve(none) : lockOf(key).runExclusive(() => work(key));
};

// A draft that is not a JSON map (a write cut short) counts as none, so that the next save replaces it
// instead of every later save failing.
const readDraft = async (key: EstateFileCacheKeys): Promise<LooseMap> => {
  let value: unknown;
  try {
    value = await EstateCache.read(key);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    logger.w(`publish draft ${estateFileCacheFileName(key)}: not JSON, dropped: ${error.message}`);
    return new Map();
  }
  if (value === undefined || isLooseMap(value)) return value ?? new Map();
  logger.w(`publish draft ${estateFileCacheFileName(key)}: not a map, dropped`);
  return new Map();
};

const removeDraft = async (key: EstateFileCacheKeys): Promise<void> => {
  try {
    await EstateCache.remove(key);
  } catch (error) {
    if (!(error instanceof FileNotFoundError)) throw error;
  }
};

export const PublishDrafts = {
  /** The kind's draft; an empty map when there is none or the text names no publish kind. */
  getPublishPreData(kind: string): Promise<LooseMap> {
    return withDraft(kind, new Map(), readDraft);
  },

  /**
   * Adds the map's fields to the kind's draft (a given field replaces the stored one) and stores it;
   * gives the draft as stored (an empty map for a text that names no publish kind).
   */
  savePublishPreData(kind: string, map: LooseMap): Promise<LooseMap> {
    return withDraft(kind, new Map(), async (key) => {
      const stored = await readDraft(key);
      for (const [field, value] of map) stored.set(field, value);
      await EstateCache.save(key, stored);
      return stored;
    });
  },

  /** Removes the kind's draft; a missing draft is no failure. */
  deletePublishPreData(kind: string): Promise<void> {
    return withDraft(kind, undefined, removeDraft);
  },

  /** Stores a published listing's map as the draft of its kind. */
  async savePublishEditData(type: EstateType, map: LooseMap): Promise<void> {
    await PublishDrafts.savePublishPreData(getPublishTypeStringFrom(type), map);
  },

  /** Removes the kind's draft when it edits a published listing; a new listing's draft stays. */
  deletePublishEditData(type: EstateType): Promise<void> {
    return withDraft(getPublishTypeStringFrom(type), undefined, async (key) => {
      if ((await readDraft(key)).has(EDIT_ID)) await removeDraft(key);
    });
  },
} as const;
