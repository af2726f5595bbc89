// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragRating, RatingBar, type StarFill, starFills } from './rating_bar';

afterEach(cleanup);

/**
 * Reads the fills in star order from the attribute on each star, so the tests need not look at
 * colours or clipping.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('svg[data-fill]')].map((star) => star.getAttribute('data-fill'));
const F: StarFill = 'full';
const H: StarFill = 'half';
const E: StarFill = 'empty';

describe('the star bar', () => {
  // A star is full up to the rating plus 0.5: 4.7 reaches 5.2 and fills the fifth, 4.2 reaches
  // only 4.7 and leaves it empty. Without half stars 2.5 is first rounded to 3.
  it.each<[number, boolean, StarFill[]]>([
    [4.5, true, [F, F, F, F, H]],
    [4.7, true, [F, F, F, F, F]],
    [4.2, true, [F, F, F, F, E]],
    [3.6, true, [F, F, F, F, E]],
    [3.4, true, [F, F, F, E, E]],
    [0, true, [E, E, E, E, E]],
    [2.5, false, [F, F, F, E, E]],
    [Number.NaN, true, [E, E, E, E, E]],
  ])('shows %d (half stars %s) as %j', (rating, allowHalf, fills) => {
    expect(starFills(rating, allowHalf)).toEqual(fills);
  });

  it.each([
    [-0.2, false, 0],
    [0.1, false, 1],
    [3.5, false, 4],
    [4, false, 4],
    [7, false, 5],
    [3.2, true, 3.5],
  ])('a drag %d star widths along gives %d (half stars %s)', (x, allowHalf, rating) => {
    // The comparison tells 0 from -0, which rounding -0.2 up would give; the early return for
    // negative values yields a plain 0. With half stars 3.2 doubles to 6.4, rounds up to 7 and
    // halves to 3.5.
    expect(dragRating(x, allowHalf)).toBe(rating);
  });

  it('editable: starts rounded, and a tap on the third star twice reports 3 twice', () => {
    const onRated = vi.fn();
    const { container } = render(<RatingBar rating={2.6} allowHalf={false} onRated={onRated} />);
    expect(shown(container)).toEqual([F, F, F, E, E]);
    // The press starts on the path inside the star, so the bar has to climb to the element that
    // carries the star's number.
    const third = container.querySelector('[data-star="3"] path') as Element;
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(third);
      fireEvent.pointerUp(third);
    }
    // The bar already stands at 3, yet both taps report: only a drag skips an unchanged value.
    expect(onRated.mock.calls).toEqual([[3], [3]]);
  });

  it('display-only: ignores taps', () => {
    // Without a rating callback the bar attaches no pointer handlers and draws straight from the
    // rating it is given.
    const { container } = render(RatingBar.readOnly(1));
    const fifth = container.querySelector('[data-star="5"]') as Element;
    fireEvent.pointerDown(fifth);
    fireEvent.pointerUp(fifth);
    expect(shown(container)).toEqual([F, E, E, E, E]);
  });
});
