// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { swallowRestOfTouch } from './rest_of_touch';

// jsdom has no PointerEvent; a MouseEvent with the pointer's id stands in for it.
const pointer = (type: string, pointerId = 1) =>
  Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true }), { pointerId });

/**
 * Records what gets through to an element under the closed layer. The hold listens on the window
 * in the capture phase, so it runs before these listeners and can keep an event from them.
 */
const below = () => {
  const element = document.createElement('button');
  document.body.append(element);
  const seen: string[] = [];
  for (const type of ['pointermove', 'pointerup', 'mousedown', 'mouseup', 'click', 'pointerdown'])
    element.addEventListener(type, () => seen.push(type));
  return { element, seen };
};

afterEach(() => {
  // Emptying the body does not end a hold, since its listeners sit on the window; without the key
  // press they would leak into the next test.
  document.body.replaceChildren();
  // Ends what a test left held back.
  window.dispatchEvent(new KeyboardEvent('keydown'));
});

describe('swallowRestOfTouch', () => {
  it('holds back the rest of the touch, its click included, and lets the next one through', () => {
    const { element, seen } = below();
    swallowRestOfTouch(1);
    const click = pointer('click');
    for (const event of [
      pointer('pointermove'),
      pointer('mousedown'),
      pointer('pointerup'),
      pointer('mouseup'),
      click,
    ])
      element.dispatchEvent(event);
    // An empty list shows the events were stopped; the prevented default shows the click was
    // cancelled as well, so a link would not be followed.
    expect([seen, click.defaultPrevented]).toEqual([[], true]);
    // A new press ends the hold without being stopped itself, so it is recorded too, and the click
    // after it passes.
    element.dispatchEvent(pointer('pointerdown'));
    element.dispatchEvent(pointer('click'));
    expect(seen).toEqual(['pointerdown', 'click']);
  });

  it("leaves another finger's moves alone", () => {
    const { element, seen } = below();
    swallowRestOfTouch(1);
    // Pointer moves are matched by id: the hold is for 1, so a move of 2 passes.
    element.dispatchEvent(pointer('pointermove', 2));
    expect(seen).toEqual(['pointermove']);
  });
});
