// Test helper: answer maps as the HTTP client hands them over (loose maps all the way down), and a fake
// repository whose calls a test answers one by one.

import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import type { EstateRepository } from '@/05-api/estate_repository';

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

interface FakeCall {
  method: string;
  args: unknown[];
  resolve(answer: LooseMap): void;
  reject(error: unknown): void;
}

/** A repository whose named methods wait until the test answers them (`next(name).resolve(...)`). */
export const fakeRepository = (...methods: string[]) => {
  const calls: FakeCall[] = [];
  const repository = Object.fromEntries(
    methods.map((name) => [
      name,
      (...args: unknown[]): Promise<LooseMap> =>
        new Promise((resolve, reject) => calls.push({ method: name, args, resolve, reject })),
    ]),
  ) as unknown as EstateRepository;
  /** The oldest unanswered call of that method, once it has been made. */
  const next = async (name: string): Promise<FakeCall> => {
    for (let turn = 0; turn < 50; turn++) {
      const call = calls.find((entry) => entry.method === name);
      if (call !== undefined) {
        calls.splice(calls.indexOf(call), 1);
        return call;
      }
      await Promise.resolve();
    }
    throw new Error(`${name} was not called`);
  };
  return { calls, repository, next };
};
