// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EdgeSwipeDetector } from './edge_swipe_detector';

// Replays drags on a rendered detector and counts its calls to go back. Each table row pairs a
// path with the expected count, and `swipe` renders a new detector for it, so no start point
// carries over.
afterEach(cleanup);

// jsdom has no PointerEvent; a MouseEvent carries the clientX these drags need.
if (!('PointerEvent' in globalThis)) {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {};
}

/** A drag through points [x, y]; a bare number is a point at y 400. */
const swipe = (moves: (number | [number, number])[]) => {
  let backs = 0;
  const { container } = render(
    <EdgeSwipeDetector onSwipeBack={() => backs++}>
      <p>page</p>
    </EdgeSwipeDetector>,
  );
  const area = container.firstElementChild!;
  const [start, ...rest] = moves.map((move) => (typeof move === 'number' ? [move, 400] : move));
  fireEvent.pointerDown(area, { clientX: start?.[0], clientY: start?.[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(area, { clientX: x, clientY: y });
  // The lift also removes the window listeners that a closing drag adds. Left in place they would
  // swallow the next case's moves, since no event here sets its own pointerId.
  fireEvent.pointerUp(area);
  return backs;
};

describe('EdgeSwipeDetector', () => {
  // Movement is measured from the start point, not the previous one: 20, 10, 5, 25 closes at 25 (5
  // right, 0 down). In the wobble row, 2 left and 5 down decides nothing, then 10 right against 8
  // down closes.
  it.each<[string, (number | [number, number])[], number]>([
    ['starts at 149 and moves right', [149, 200], 1],
    ['starts at 150', [150, 300], 0],
    ['moves left, then back right of its start', [20, 10, 5, 25], 1],
    ['keeps moving right after closing', [20, 60, 120, 200], 1],
    ['only moves left', [100, 50], 0],
    [
      'sets off downwards, then drifts right (a scroll)',
      [
        [20, 400],
        [22, 420],
        [60, 440],
      ],
      0,
    ],
    [
      'sets off upwards, slightly right',
      [
        [20, 400],
        [26, 380],
      ],
      0,
    ],
    [
      'moves right and a little down',
      [
        [20, 400],
        [40, 410],
      ],
      1,
    ],
    [
      'wobbles within the slop, then moves right',
      [
        [20, 400],
        [18, 405],
        [30, 408],
      ],
      1,
    ],
  ])('a drag that %s', (_, moves, backs) => {
    expect(swipe(moves)).toBe(backs);
  });
});
