// Where a layer over the screen is placed: in the page of the element that opens it, so that it goes
// hidden and inert with that page when another page is pushed over it; outside a page, the document.
/** The navigator marks each page element with its route name. */
const PAGE_SELECTOR = '[data-route]';

export const overlayTarget = (element: Element | null | undefined): HTMLElement =>
  (element?.closest<HTMLElement>(PAGE_SELECTOR) ?? undefined) || document.body;
