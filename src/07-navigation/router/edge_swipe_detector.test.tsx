// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DRAG_SLOP, EdgeSwipeDetector, type SwipeDecision, swipeDecision } from './edge_swipe_detector';

afterEach(cleanup);

// jsdom has no PointerEvent; a MouseEvent carries the clientX these drags need.
if (!('PointerEvent' in globalThis)) {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {};
}

/** A drag through points [x, y]; a bare number is a point at y 400. */
const swipe = (moves: (number | [number, number])[]) => {
  // Counts the calls instead of noting that one happened, so a drag that went back twice would
  // fail the rows expecting 1.
  let backs = 0;
  const { container } = render(
    <EdgeSwipeDetector onSwipeBack={() => backs++}>
      <p>page</p>
    </EdgeSwipeDetector>,
  );
  const area = container.firstElementChild!;
  // Bare numbers become points at the same height, so [149, 200] is a purely horizontal drag from
  // x 149 to x 200.
  const [start, ...rest] = moves.map((move) => (typeof move === 'number' ? [move, 400] : move));
  fireEvent.pointerDown(area, { clientX: start?.[0], clientY: start?.[1] });
  // Each point is sent as a move of its own, in order, because the outcome depends on the path and
  // not just on where the drag ends.
  for (const [x, y] of rest) fireEvent.pointerMove(area, { clientX: x, clientY: y });
  fireEvent.pointerUp(area);
  return backs;
};

describe('swipeDecision', () => {
  // Moves from a start at (20, 400), each judged as the first move of the drag or after it was seen
  // to go sideways.
  it.each<[string, [number, number], boolean, SwipeDecision]>([
    ['a first move 1 px right', [21, 400], false, 'none'],
    ['a first move 2 px right and 1 down', [22, 401], false, 'none'],
    ['just short of the slop, right', [20 + DRAG_SLOP - 1, 400], false, 'none'],
    ['the slop to the right', [20 + DRAG_SLOP, 400], false, 'back'],
    ['right and a little down', [40, 410], false, 'back'],
    ['down, 2 px right', [22, 420], false, 'scroll'],
    ['up, slightly right', [26, 380], false, 'scroll'],
    ['as far down as right', [30, 410], false, 'scroll'],
    ['left past the slop', [10, 400], false, 'sideways'],
    ['left, once sideways', [5, 400], true, 'sideways'],
    ['1 px right, once sideways', [21, 400], true, 'back'],
    ['right and far down, once sideways', [25, 460], true, 'back'],
  ])('%s', (_, [x, y], sideways, decision) => {
    // Offsets count from the start: [30, 410] is 10 right and 10 down, and a tie is a scroll. Once
    // the drag is sideways neither the slop nor the vertical distance holds it back: [21, 400], 1
    // px right, and [25, 460], 5 right and 60 down, are both "back".
    expect(swipeDecision({ x: 20, y: 400, sideways }, x, y)).toBe(decision);
  });
});

describe('EdgeSwipeDetector', () => {
  // The last column is the expected number of back calls. The starts at 149 and 150 pin the edge
  // area's limit: 150 is already outside. A drag keeps its first verdict: one that set off as a
  // scroll never goes back, however far right it drifts, while one that went left first goes back
  // as soon as it is right of its start, as 25 is of 20.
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
      'sets off downwards with a 2 px drift right on its first move',
      [
        [20, 400],
        [22, 401],
        [23, 412],
        [24, 440],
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
