/*
 * Pins the wording of membershipText for three account ages, with the clock frozen so the result
 * does not depend on the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { membershipText } from './estate_personal_detail_page';

afterEach(() => vi.useRealTimers());

describe('membership text', () => {
  it.each([
    [0.5, '加入「NolvexAPP」1天'],
    [400, '加入「NolvexAPP」1年1个月5天'],
    [30, '加入「NolvexAPP」1个月'],
  ])('an account made %s days ago reads %s', (days, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    // The function takes seconds, hence the division by 1000.
    const created = Math.floor((Date.now() - days * 86_400_000) / 1000);
    expect(membershipText(created)).toBe(text);
  });
});
