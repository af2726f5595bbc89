// The scroll view around an element, and bringing an element to its top, for views inside a page's one
// scroll container that do not own it (a grid that renders near the viewport, a heading a section
// brings to the top).

/** The nearest ancestor that scrolls vertically, or undefined. */
export const scrollParentOf = (element: Element): HTMLElement | undefined => {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return undefined;
};

/** Puts the element's top at the top of its scroll view at once; nothing for an element not shown. */
export const scrollToTopOf = (element: Element | null | undefined) => {
  if (!element?.isConnected) return;
  const view = scrollParentOf(element);
  if (view === undefined) return;
  view.scrollTop += element.getBoundingClientRect().top - view.getBoundingClientRect().top;
};
