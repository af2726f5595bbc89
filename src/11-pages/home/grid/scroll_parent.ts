// The element whose scrolling moves a view: its nearest ancestor that scrolls vertically, else the page.

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

export const nearestScrollParent = (element: HTMLElement): HTMLElement => {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
};

/** Where the scroll events of a scroll parent arrive: the window for the page's own scrolling. */
export const scrollEventTarget = (scroller: HTMLElement): HTMLElement | Window =>
  scroller === document.scrollingElement || scroller === document.documentElement ? window : scroller;

/** The view is laid out (it and its ancestors are displayed). */
export const isDisplayed = (element: HTMLElement): boolean => element.getClientRects().length > 0;
