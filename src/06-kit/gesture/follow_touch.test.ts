// @vitest-environment jsdom
import { fireEvent } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followTouch } from './follow_touch';

afterEach(() => {
  document.body.replaceChildren();
});

const setUp = () => {
  const area = document.createElement('div');
  const picture = document.createElement('img');
  area.append(picture);
  document.body.append(area);
  const on = { move: vi.fn(), end: vi.fn() };
  return { area, picture, on };
};

describe('the rest of a touch', () => {
  it.each([
    // What still bubbles to the area is the area's own.
    ['stays in the area', (_: HTMLElement) => {}, 0],
    ['is replaced', (picture: HTMLElement) => picture.replaceWith(document.createElement('img')), 1],
    ['is taken out', (picture: HTMLElement) => picture.remove(), 1],
    ['moves out of the area', (picture: HTMLElement) => document.body.append(picture), 1],
  ])('reaches the follower when the view it started on %s', (_, change, reached) => {
    const { area, picture, on } = setUp();
    followTouch(area, picture, on);
    change(picture);
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    picture.dispatchEvent(move);
    fireEvent.touchEnd(picture);
    expect(on.move.mock.calls).toEqual(reached ? [[move]] : []);
    expect(on.end).toHaveBeenCalledTimes(reached);
  });

  it('is no longer followed once it ended or was given up', () => {
    const { area, picture, on } = setUp();
    followTouch(area, picture, on);
    picture.remove();
    fireEvent.touchCancel(picture);
    const stop = followTouch(area, picture, on);
    stop();
    fireEvent.touchMove(picture);
    fireEvent.touchEnd(picture);
    expect(on.move).not.toHaveBeenCalled();
    expect(on.end).toHaveBeenCalledTimes(1);
  });

  it('lets a follower keep the move from scrolling the page', () => {
    const { area, picture } = setUp();
    followTouch(area, picture, { move: (event) => event.preventDefault() });
    picture.remove();
    expect(fireEvent.touchMove(picture, { cancelable: true })).toBe(false);
  });
});
