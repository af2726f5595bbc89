// The anchors of a detail page's tab bar: a section with content registers its title with the page's
// registry, when the page has one, and bears the registry's key for that title. On pages without a
// registry (the search results, for one) sections show without an anchor.
import { createContext, type RefCallback, use, useLayoutEffect } from 'react';

export interface SectionAnchorRegistry {
  /** Adds a title to the tab bar; a title already there changes nothing. */
  addTabMap(title: string): void;
  /** The fixed key of a title: the view that bears it is that tab's scroll target. */
  keyOf(title: string): RefCallback<HTMLElement> | undefined;
}

export const SectionAnchorContext = createContext<SectionAnchorRegistry | undefined>(undefined);

/**
 * Registers `title` when `active` (the section has content) and a registry is above; gives the key
 * the section's card bears, or none. A section given `isAnchor` false (the preview copy of a page's
 * top, the enquiry page's form) never registers.
 */
export const useSectionAnchor = (
  title: string,
  active: boolean,
  { isAnchor = true }: { isAnchor?: boolean } = {},
): RefCallback<HTMLElement> | undefined => {
  const registry = use(SectionAnchorContext);
  const registered = active && isAnchor && registry !== undefined;
  useLayoutEffect(() => {
    if (registered) registry?.addTabMap(title);
  }, [registered, registry, title]);
  return registered ? registry?.keyOf(title) : undefined;
};
