// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNearViewport } from './use_near_viewport';

/** The one observer the hook makes, with what it watches and its options. */
const made: {
  callback: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  targets: Set<Element>;
}[] = [];
/**
 * Stands in for the browser's observer: it computes no geometry, and intersections happen only
 * when a test reports them.
 */
class FakeObserver {
  targets = new Set<Element>();
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    // Hands over the same Set that observe and unobserve change, so tests see the current targets,
    // not a snapshot.
    made.push({ callback, options, targets: this.targets });
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {}
}

/**
 * Wrapped in act so that the state change is rendered before the next line reads the DOM.
 */
const report = (target: Element, isIntersecting: boolean) =>
  act(() => {
    made[0]!.callback([{ target, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/**
 * Puts the hook's result in a data attribute, where it reads as the text "true" or "false".
 */
function Box({ id, already }: { id: string; already?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearViewport(ref, already);
  return <div ref={ref} data-testid={id} data-near={near} />;
}

beforeEach(() => {
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterEach(cleanup);

describe('useNearViewport', () => {
  it('turns true once the view comes within a screen, stays true, and stops watching it', () => {
    const { getByTestId } = render(
      <>
        <Box id="a" />
        <Box id="b" />
        <Box id="c" already />
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((id) => getByTestId(id));
    expect([a, b, c].map((box) => box?.dataset.near)).toStrictEqual(['false', 'false', 'true']);
    // A vertical margin of 100% extends the watched area by one full height above and below, and
    // 0px adds nothing at the sides.
    expect(made[0]?.options).toMatchObject({ rootMargin: '100% 0px', scrollMargin: '100% 0px' });
    // A view that starts as near has nothing to wait for, so it is not being watched.
    expect(made[0]?.targets.has(c!)).toBe(false);
    report(a!, true);
    // Both boxes share one observer, yet a report for one must leave the other unchanged.
    expect([a, b].map((box) => box?.dataset.near)).toStrictEqual(['true', 'false']);
    expect(made[0]?.targets.has(a!)).toBe(false);
    report(b!, false);
    expect(b?.dataset.near).toBe('false');
  });
});
