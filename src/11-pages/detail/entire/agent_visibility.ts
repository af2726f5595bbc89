// Whether a section is wholly inside its scroll view. A rectangle check on every scroll and resize:
// an IntersectionObserver reports ratios in steps and can miss a cut of one pixel at an edge.

interface Edges {
  top: number;
  bottom: number;
}

/** True when the section has height and lies within the view, its edges included. */
export const isWhollyVisible = (section: Edges, view: Edges): boolean =>
  section.bottom > section.top && section.top >= view.top && section.bottom <= view.bottom;

/** An element's edges on screen. */
type Measure = (element: Element) => Edges;
const onScreen: Measure = (element) => element.getBoundingClientRect();

/** The same for elements on screen; a missing or detached one is not visible. */
const isElementWhollyVisible = (element: Element | null, view: Element | null, measure: Measure): boolean => {
  if (!element?.isConnected || !view?.isConnected) return false;
  return isWhollyVisible(measure(element), measure(view));
};

/** The bottom bar gives way while the agent section is wholly visible in the page's scroll view. */
export class AgentSectionWatch {
  constructor(
    private readonly section: { readonly current: Element | null },
    private readonly bottomBar: { readonly show: boolean; setShowBottomBar(show: boolean): void },
  ) {}

  /** `measure` tells the edges (the scroll handler's, which reads no layout while scrolling). */
  check(view: Element | null, measure: Measure = onScreen) {
    if (!view) return;
    const show = !isElementWhollyVisible(this.section.current, view, measure);
    if (this.bottomBar.show !== show) this.bottomBar.setShowBottomBar(show);
  }
}
