// What a user did that stays on the device: a logged-out user's favourites, browsing history and likes,
// and everyone's viewed marks and created calendar entries. Nothing is kept in memory: each operation
// reads its list from the preferences, changes it and writes it back, newest first, each identity once.

import { SpUtil } from '@/03-core/cache/sp_util';
import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const COLLECT_PREFIX = 'ConstCollect_';
const HISTORY_PREFIX = 'ConstLookHistory_';
const LOOK_KEY = 'ConstHasLook';
const LIKE_KEY = 'ConstLikeLookDetail';
const CALENDAR_KEY = 'ConstSaveCalendarId';

/**
 * History and viewed marks are written on every visit, whole records in the history's case, and every
 * preference is loaded at each start: unbounded, they would slow the start and finally fill the store's
 * quota, after which no preference could be written. The oldest entries go first.
 */
export const HISTORY_LIMIT = 100;

/**
 * The key under which a history entry keeps when it was viewed (seconds since 1970), beside the
 * listing's own fields: the listing's "created" is when it was listed, not when the user saw it.
 */
export const HISTORY_VIEWED_KEY = 'history_viewed_at';
export const LOOK_LIMIT = 1000;

/** A record's identity: its "_id" as text, so the number 123 and the text "123" are one record. */
const idOf = (record: LooseMap): string => ValueUtil.toStr(record.get('_id'));

const records = (key: string): StringKeyMap[] => SpUtil.getObjectList(key) ?? [];

const putFirst = (key: string, record: LooseMap, limit?: number) => {
  const id = idOf(record);
  const list = [ValueUtil.toStringKeyMap(record), ...records(key).filter((entry) => idOf(entry) !== id)];
  return SpUtil.putObjectList(key, limit === undefined ? list : list.slice(0, limit));
};

const removeIds = (key: string, ids: ReadonlySet<string>) =>
  SpUtil.putObjectList(
    key,
    records(key).filter((entry) => !ids.has(idOf(entry))),
  );

const texts = (key: string): string[] => SpUtil.getStringList(key);

const putTextFirst = (key: string, text: string, limit?: number) => {
  const list = [text, ...texts(key).filter((entry) => entry !== text)];
  return SpUtil.putStringList(key, limit === undefined ? list : list.slice(0, limit));
};

export const UserOperationInfo = {
  // Favourites of a logged-out user, per listing kind

  getCollectKey(kind: EstateType): string {
    return COLLECT_PREFIX + estateTypeGetRouteKey(kind);
  },

  getCollect(kind: EstateType): StringKeyMap[] {
    return records(UserOperationInfo.getCollectKey(kind));
  },

  addCollect(kind: EstateType, record: LooseMap): Promise<boolean> {
    return putFirst(UserOperationInfo.getCollectKey(kind), record);
  },

  deleteCollect(kind: EstateType, id: string): Promise<boolean> {
    return removeIds(UserOperationInfo.getCollectKey(kind), new Set([id]));
  },

  hasCollect(kind: EstateType, id: string): boolean {
    return UserOperationInfo.getCollect(kind).some((entry) => idOf(entry) === id);
  },

  // Browsing history of a logged-out user, per listing kind

  getHistoryKey(kind: EstateType): string {
    return HISTORY_PREFIX + estateTypeGetRouteKey(kind);
  },

  getHistory(kind: EstateType): StringKeyMap[] {
    return records(UserOperationInfo.getHistoryKey(kind));
  },

  /** Puts the record first, stamped with the time of this visit. */
  addHistory(kind: EstateType, record: LooseMap, now = Date.now()): Promise<boolean> {
    const stamped = new Map(ValueUtil.toStringKeyMap(record));
    stamped.set(HISTORY_VIEWED_KEY, Math.floor(now / 1000));
    return putFirst(UserOperationInfo.getHistoryKey(kind), stamped, HISTORY_LIMIT);
  },

  /** When the entry was viewed; undefined for an entry stored before visits were stamped. */
  historyViewedAt(record: LooseMap): number | undefined {
    const seconds = ValueUtil.toInt(record.get(HISTORY_VIEWED_KEY));
    return seconds > 0 ? seconds : undefined;
  },

  /** With `clearAll` the kind's history is emptied whatever the ids; else the given ids are removed. */
  deleteHistory(kind: EstateType, ids: readonly string[], clearAll: boolean): Promise<boolean> {
    const key = UserOperationInfo.getHistoryKey(kind);
    return clearAll ? SpUtil.putObjectList(key, []) : removeIds(key, new Set(ids));
  },

  // Viewed listings, for everyone

  getLook(): string[] {
    return texts(LOOK_KEY);
  },

  addLook(id: string): Promise<boolean> {
    return putTextFirst(LOOK_KEY, id, LOOK_LIMIT);
  },

  hasLook(id: string): boolean {
    return texts(LOOK_KEY).includes(id);
  },

  // Liked posts of a logged-out user: a like puts the id first, an unlike takes it out

  getLikeLookDetail(): string[] {
    return texts(LIKE_KEY);
  },

  likeLookDetail(id: string): Promise<boolean> {
    return putTextFirst(LIKE_KEY, id);
  },

  unlikeLookDetail(id: string): Promise<boolean> {
    return SpUtil.putStringList(
      LIKE_KEY,
      texts(LIKE_KEY).filter((entry) => entry !== id),
    );
  },

  /** Records a logged-out user's like or unlike of a post. */
  setLikeLookDetail(id: string, liked: boolean): Promise<boolean> {
    return liked ? UserOperationInfo.likeLookDetail(id) : UserOperationInfo.unlikeLookDetail(id);
  },

  // Calendar entries the app created (event id, listing id and date, as the detail section builds them)

  getCalendarId(): string[] {
    return texts(CALENDAR_KEY);
  },

  saveCalendarId(text: string): Promise<boolean> {
    return putTextFirst(CALENDAR_KEY, text);
  },
};
