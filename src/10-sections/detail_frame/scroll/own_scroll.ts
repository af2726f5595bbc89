// A detail page tells its own scrolls (a tab's jump, the re-anchoring, a scroll to the enquiry form)
// from the user's: only the user's move the active tab. An own scroll marks its scroll view until the
// scroll event it causes has been handled, which the browser dispatches before the next frame's
// callbacks; a second frame covers a write made from inside a frame callback.
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { scrollParentOf } from '@/06-kit/list/scroll_parent';

const marks = new WeakMap<Element, number>();

const mark = (element: Element) => {
  const earlier = marks.get(element);
  if (earlier !== undefined) cancelAnimationFrame(earlier);
  marks.set(
    element,
    requestAnimationFrame(() => {
      marks.set(
        element,
        requestAnimationFrame(() => marks.delete(element)),
      );
    }),
  );
};

/** Whether the scroll view's latest scroll was one of the page's own. */
export const isOwnScroll = (element: Element): boolean => marks.has(element);

/** Puts the scroll view at `top` (clamped to its range) as the page's own scroll. */
export const scrollOwn = (element: HTMLElement, top: number) => {
  mark(element);
  element.scrollTop = clampOffset(element, top);
};

/** A linear scroll to `top` over `durationMs`, every step the page's own. */
const animateOwn = (element: HTMLElement, top: number, durationMs: number) => {
  animateScroll(element, 'top', clampOffset(element, top), durationMs, () => mark(element));
};

export const clampOffset = (element: HTMLElement, top: number): number =>
  Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));

export { scrollParentOf } from '@/06-kit/list/scroll_parent';

/**
 * The offset at which `element` stands at `alignment` of its scroll view: 0 puts its top at the view's
 * top, 0.5 its middle in the view's middle, 1 its bottom at the view's bottom.
 */
export const alignedOffset = (view: HTMLElement, element: Element, alignment: number): number => {
  const viewBox = view.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const leading = box.top - viewBox.top;
  return clampOffset(view, view.scrollTop + leading - alignment * (view.clientHeight - box.height));
};

/**
 * Scrolls the element's scroll view until the element stands at `alignment`, over `durationMs` (at once
 * for 0). Does nothing for an element that is not mounted or not in a scroll view.
 */
export const ensureVisible = (element: Element | null | undefined, alignment: number, durationMs = 0) => {
  if (!element?.isConnected) return;
  const view = scrollParentOf(element);
  if (view === undefined) return;
  const target = alignedOffset(view, element, alignment);
  if (durationMs <= 0) scrollOwn(view, target);
  else animateOwn(view, target, durationMs);
};
