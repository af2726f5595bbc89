// Whether a view is near the screen: network pictures start loading once they are within a screen of
// being seen, so that pictures far down a page or list do not take the network from those in view.
import { type RefObject, useEffect, useState } from 'react';

/** How far ahead of the screen (and of a scrolling box's visible part) a picture starts loading. */
const AHEAD = '100% 0px';

type Watch = (near: boolean) => void;
const watched = new Map<Element, Watch>();
let observer: IntersectionObserver | undefined;

const observe = (element: Element, watch: Watch): (() => void) => {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
    },
    // The scroll margin widens the visible part of scrolling boxes too (the home page, the lists).
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  );
  watched.set(element, watch);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer?.unobserve(element);
  };
};

/** True once the view has come near the screen (and from then on); at once without the observer. */
export const useNearViewport = (ref: RefObject<Element | null>, already = false): boolean => {
  const [near, setNear] = useState(already || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || element === null) return;
    return observe(element, (isNear) => {
      if (isNear) setNear(true);
    });
  }, [ref, near]);
  return near;
};
