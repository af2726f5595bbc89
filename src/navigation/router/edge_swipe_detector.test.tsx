// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EdgeSwipeDetector } from './edge_swipe_detector';

afterEach(cleanup);

// jsdom has no PointerEvent; a MouseEvent carries the clientX these drags need.
if (!('PointerEvent' in globalThis)) {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {};
}

const swipe = (moves: number[]) => {
  let backs = 0;
  const { container } = render(
    <EdgeSwipeDetector onSwipeBack={() => backs++}>
      <p>page</p>
    </EdgeSwipeDetector>,
  );
  const area = container.firstElementChild!;
  const [start, ...rest] = moves;
  fireEvent.pointerDown(area, { clientX: start });
  for (const x of rest) fireEvent.pointerMove(area, { clientX: x });
  fireEvent.pointerUp(area);
  return backs;
};

describe('EdgeSwipeDetector', () => {
  it.each<[string, number[], number]>([
    ['starts at 149 and moves right', [149, 200], 1],
    ['starts at 150', [150, 300], 0],
    ['moves left, then back right of its start', [20, 10, 5, 25], 1],
    ['keeps moving right after closing', [20, 60, 120, 200], 1],
    ['only moves left', [100, 50], 0],
  ])('a drag that %s', (_, moves, backs) => {
    expect(swipe(moves)).toBe(backs);
  });
});
