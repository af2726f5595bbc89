// Stores that hold only texts (localStorage, the native preferences plugin) keep a value as its kind's
// letter, a colon and the value's text.
import type { PrefValue } from './types';

export const encodePref = (pref: PrefValue): string => {
  switch (pref.type) {
    case 'bool':
      return `b:${pref.value ? 1 : 0}`;
    case 'int':
      return `i:${pref.value}`;
    case 'double':
      return `d:${pref.value}`;
    case 'string':
      return `s:${pref.value}`;
    case 'stringList':
      return `l:${JSON.stringify(pref.value)}`;
  }
};

/** The stored value, or undefined for a text this codec did not write. */
export const decodePref = (text: string): PrefValue | undefined => {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 'b:':
      return { type: 'bool', value: body === '1' };
    case 'i:':
      return { type: 'int', value: Number(body) };
    case 'd:':
      return { type: 'double', value: Number(body) };
    case 's:':
      return { type: 'string', value: body };
    case 'l:': {
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
          return { type: 'stringList', value: list };
        }
      } catch {
        // Falls through to "not ours".
      }
      return undefined;
    }
    default:
      return undefined;
  }
};
