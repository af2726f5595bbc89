// A value that arrives later (a dictionary lookup); undefined until it has, and again when the key changes.
// With `known`, a value once loaded for a key is there at the first render of the next view with that key
// (a list row mounted while scrolling shows its whole line at once, so it is not measured again a frame
// later); the load still runs and a changed value replaces the known one.
import { useEffect, useState } from 'react';

/** A `known` map is emptied once it holds this many keys (rows keyed one by one never meet again). */
const KNOWN_LIMIT = 500;

/** Equal values, lists by their items: a load that found the same names again renders nothing anew. */
const sameValue = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((item, index) => Object.is(item, b[index])));

export const useAsyncValue = <T>(
  load: (() => Promise<T>) | undefined,
  key: string,
  known?: Map<string, T>,
): T | undefined => {
  const [state, setState] = useState<{ key: string; value: T } | undefined>(() =>
    known?.has(key) ? { key, value: known.get(key) as T } : undefined,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names what is loaded
  useEffect(() => {
    if (load === undefined) return;
    let live = true;
    load().then(
      (value) => {
        if (known !== undefined) {
          if (known.size >= KNOWN_LIMIT && !known.has(key)) known.clear();
          known.set(key, value);
        }
        if (live) setState((was) => (was?.key === key && sameValue(was.value, value) ? was : { key, value }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (state?.key === key) return state.value;
  return known?.get(key);
};
