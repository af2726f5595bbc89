// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROLL_MS, RollingCount, rollParts } from './rolling_count';

afterEach(() => {
  cleanup();
  // The tests that install fake timers do not restore them, so it is done here, even after a
  // failed assertion.
  vi.useRealTimers();
});

describe('rollParts', () => {
  // Texts of equal length keep their common start: 128 and 131 share 1, so 28 rolls to 31. Texts
  // of different lengths are not compared, so 9 to 10 rolls whole.
  it.each([
    ['128', '131', { kept: '1', from: '28', to: '31' }],
    ['128', '129', { kept: '12', from: '8', to: '9' }],
    ['9', '10', { kept: '', from: '9', to: '10' }],
    ['10', '9', { kept: '', from: '10', to: '9' }],
    ['点赞', '1', { kept: '', from: '点赞', to: '1' }],
    ['5', '5', { kept: '5', from: '', to: '' }],
  ])('%s to %s', (from, to, parts) => {
    expect(rollParts(from, to)).toEqual(parts);
  });
});

describe('RollingCount', () => {
  // The roll element is rendered only while a roll runs, so null means the count stands still.
  const roll = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-testid="rolling-count-roll"]');

  it('rolls the changed digits up, reads the new count throughout, and stands still after the roll', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<RollingCount text="128" value={128} />);
    expect(roll(container)).toBeNull();
    rerender(<RollingCount text="131" value={131} />);
    // The leaving 28 sits only in the data-from attribute, so during the roll the text reads 1
    // followed by 31.
    expect(container.textContent).toBe('131');
    expect(roll(container)?.dataset.from).toBe('28');
    expect(roll(container)?.className).toContain('rolling-count__roll--up');
    act(() => vi.advanceTimersByTime(ROLL_MS));
    expect(roll(container)).toBeNull();
    expect(container.textContent).toBe('131');
  });

  it('rolls down to a smaller count, and a change during a roll starts a new one', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<RollingCount text="1" value={1} />);
    rerender(<RollingCount text="点赞" value={0} />);
    expect(roll(container)?.className).toContain('rolling-count__roll--down');
    act(() => vi.advanceTimersByTime(ROLL_MS / 2));
    // This comes 250 ms into the first roll. The new text clears that timer and starts its own, so
    // the roll is still running at 500 ms and ends at 750 ms.
    rerender(<RollingCount text="1" value={1} />);
    expect(roll(container)?.dataset.from).toBe('点赞');
    expect(roll(container)?.className).toContain('rolling-count__roll--up');
    act(() => vi.advanceTimersByTime(ROLL_MS / 2));
    expect(roll(container)).not.toBeNull();
    act(() => vi.advanceTimersByTime(ROLL_MS / 2));
    expect(roll(container)).toBeNull();
    expect(container.textContent).toBe('1');
  });

  it('ends its roll even when the value changes under the same text', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<RollingCount text="1" value={1} />);
    rerender(<RollingCount text="点赞" value={0} />);
    // The layout effect depends on the text alone, so this render neither clears the running timer
    // nor starts another roll.
    rerender(<RollingCount text="点赞" value={-1} />);
    act(() => vi.advanceTimersByTime(ROLL_MS));
    expect(roll(container)).toBeNull();
  });
});
