// @vitest-environment jsdom
import { fireEvent } from '@testing-library/dom';
import { describe, expect, it, vi } from 'vitest';
import { attachPullGesture } from './pull_gesture';

describe('a touch on a view inside the scroller', () => {
  it.each([
    ['stays in place', false],
    ['is replaced while the finger is down', true],
  ])('reaches the gesture once per event when the view %s', (_, replaced) => {
    const scroller = document.createElement('div');
    const picture = document.createElement('img');
    scroller.append(picture);
    document.body.append(scroller);
    // `move` answers true to claim the pointer, which is what makes the touch handler prevent the
    // default.
    const gesture = { start: vi.fn(), move: vi.fn(() => true), end: vi.fn(() => true) };
    const detach = attachPullGesture(scroller, gesture);

    fireEvent.touchStart(picture, { touches: [{ clientY: 100 }] });
    // Touch events keep going to the element the finger landed on. Once that element has left the
    // document, they no longer bubble through the scroller.
    if (replaced) picture.replaceWith(document.createElement('img'));
    const move = fireEvent.touchMove(picture, { touches: [{ clientY: 160 }], cancelable: true });
    fireEvent.touchEnd(picture, { touches: [] });

    expect(gesture.start).toHaveBeenCalledTimes(1);
    // A picture still in place can be heard both directly and through the scroller, so this list
    // must hold 60 px of travel as one call, not two.
    expect(gesture.move.mock.calls).toEqual([[160]]);
    // The pull, not the page, takes the move.
    expect(move).toBe(false);
    expect(gesture.end).toHaveBeenCalledTimes(1);
    // Once the finger is up, the gesture no longer listens on the view it left.
    if (replaced) {
      fireEvent.touchMove(picture, { touches: [{ clientY: 200 }] });
      expect(gesture.move).toHaveBeenCalledTimes(1);
    }
    detach();
    scroller.remove();
  });
});
