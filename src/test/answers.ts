// Test helper: answer maps as the HTTP client hands them over (loose maps all the way down), and a fake
// repository whose calls a test answers one by one.

import type { StringKeyMap } from '@/03-core/values/loose';

/** A plain value with every object turned into a Map, as the MessagePack decoder gives it. */
export const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

export const looseOf = (value: Record<string, unknown>): StringKeyMap => toLoose(value) as StringKeyMap;

export const okAnswer = (data: unknown): StringKeyMap => looseOf({ code: 0, message: '', data });
/** What a GET answers when its request failed in transport. */
export const failedAnswer = (): StringKeyMap => looseOf({ code: 1002, message: '网络连接超时' });
