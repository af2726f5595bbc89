// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepSectionSizes, rememberSectionSizes } from './section_sizes';

let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before it runs, so a callback requested during a frame waits for the
 * next one, as in a browser. Otherwise the loop would reach the newly pushed callbacks too, and a
 * two-frame wait would end within one call.
 */
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const frame of due) frame(0);
};
/** Lets the mutation observer's records arrive. */
const settle = () => new Promise((done) => setTimeout(done));

const section = () => {
  const element = document.createElement('section');
  element.innerHTML = '<p>text</p>';
  return element;
};
/** What the browser tells as a section starts or stops skipping its content. */
const skipping = (element: Element, skipped: boolean) =>
  element.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));

beforeEach(() => {
  frames = [];
  // `push` answers the new length, so a handle is at least 1 and never the 0 that
  // `keepSectionSizes` takes to mean no frame is pending.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('keepSectionSizes', () => {
  it('lays out again for two frames a skipped section that changed and a section added; not one on screen', async () => {
    const body = document.createElement('div');
    const skipped = section();
    const shown = section();
    body.append(skipped, shown);
    const stop = keepSectionSizes(body);
    // The event does not bubble; the body hears it because its listener is a capturing one.
    skipping(skipped, true);
    skipping(shown, true);
    // Told that it no longer skips, this section has its change noted only as recent, and its
    // style stays untouched.
    skipping(shown, false);
    skipped.querySelector('p')!.textContent = 'loaded';
    shown.querySelector('p')!.textContent = 'loaded';
    const added = section();
    body.append(added);
    await settle();
    expect([skipped, shown, added].map((element) => element.style.contentVisibility)).toEqual([
      'visible',
      '',
      'visible',
    ]);
    // The count goes from 2 to 1 here and another frame is requested; the next call brings it to 0
    // and clears the style.
    runFrame();
    expect(skipped.style.contentVisibility).toBe('visible');
    runFrame();
    expect([skipped.style.contentVisibility, added.style.contentVisibility]).toEqual(['', '']);
    // Its own style coming back is no change of the section.
    await settle();
    // The section is still known to skip, so taking the style record for a change would make it
    // visible again, and that would repeat without end.
    expect([skipped.style.contentVisibility, added.style.contentVisibility]).toEqual(['', '']);
    stop();
  });

  it('lays out again a section told to skip just after it changed, not one whose change is frames old', async () => {
    const body = document.createElement('div');
    const late = section();
    const old = section();
    body.append(late, old);
    const stop = keepSectionSizes(body);
    old.querySelector('p')!.textContent = 'loaded';
    await settle();
    // The change starts with a count of 3, which the frames take to 2, then 1, then remove it.
    for (let frame = 0; frame < 3; frame += 1) runFrame();
    late.querySelector('p')!.textContent = 'loaded';
    await settle();
    expect([late, old].map((element) => element.style.contentVisibility)).toEqual(['', '']);
    skipping(late, true);
    skipping(old, true);
    // The event handler sets the style synchronously, so no settling is needed before this.
    expect([late, old].map((element) => element.style.contentVisibility)).toEqual(['visible', '']);
    // Told once more (its laying out over), it is not laid out again.
    runFrame();
    runFrame();
    // The first telling used up the recent change, so this one finds none to act on.
    skipping(late, true);
    expect(late.style.contentVisibility).toBe('');
    stop();
  });

  it('undoes a laying out under way when it stops', async () => {
    const body = document.createElement('div');
    const skipped = section();
    body.append(skipped);
    const stop = keepSectionSizes(body);
    skipping(skipped, true);
    // An attribute on an inner element counts as a change too; only a style record on the section
    // itself is passed over.
    skipped.querySelector('p')!.setAttribute('class', 'open');
    await settle();
    expect(skipped.style.contentVisibility).toBe('visible');
    // Stopping clears the style at once, without waiting for the two frames to run.
    stop();
    expect(skipped.style.contentVisibility).toBe('');
    skipped.querySelector('p')!.textContent = 'later';
    await settle();
    expect(skipped.style.contentVisibility).toBe('');
  });
});

describe('rememberSectionSizes', () => {
  it('writes each section’s laid-out content height, for those there and those added, until undone', async () => {
    // Maps each observed element to a function that reports a height for it, so the test decides
    // when a size arrives.
    const observed = new Map<Element, (height: number) => void>();
    let report: ResizeObserverCallback = () => {};
    // Must be in place before `rememberSectionSizes` is called, which does nothing where there is
    // no `ResizeObserver`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(target: Element) {
          observed.set(target, (height) =>
            report(
              [{ target, contentRect: { height } } as unknown as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            ),
          );
        }
        disconnect() {
          observed.clear();
        }
      },
    );
    const body = document.createElement('div');
    const first = section();
    body.append(first);
    const stop = rememberSectionSizes(body);
    const added = section();
    body.append(added);
    // The later section is picked up through a mutation record, so it is observed only after this
    // wait.
    await settle();
    observed.get(first)?.(420.5);
    // A height of zero is written like any other, and a fractional one is not rounded.
    observed.get(added)?.(0);
    expect([first.style.containIntrinsicSize, added.style.containIntrinsicSize]).toEqual([
      'auto 420.5px',
      'auto 0px',
    ]);
    stop();
    expect(observed.size).toBe(0);
  });
});
