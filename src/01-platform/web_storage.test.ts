/*
 * Covers both outcomes of asking for the browser's storage: a read that throws gives a working
 * storage in memory, and one that succeeds gives back that very object. The read is passed in, so
 * no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { browserStorage, visitStorage } from './web_storage';

describe('browserStorage', () => {
  it('falls back to a storage for the visit where reading the browser storage throws', () => {
    const storage = browserStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    storage.removeItem('a');
    expect([storage.length, storage.key(0), storage.getItem('b'), storage.getItem('a')]).toEqual([
      1,
      'b',
      '2',
      null,
    ]);
  });

  it('uses the browser storage where it is allowed', () => {
    const allowed = visitStorage();
    expect(browserStorage(() => allowed)).toBe(allowed);
  });
});
