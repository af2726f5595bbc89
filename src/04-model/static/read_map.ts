import { isLooseMap, type LooseMap } from '@/03-core/values/loose';

/** An element of a static file that must be a map; anything else stops the reading. */
export const requireMap = (value: unknown, what: string): LooseMap => {
  if (!isLooseMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
};
