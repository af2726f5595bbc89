// A page's scroll handler for its lifetime: made once, listening while the page is mounted.
import { useEffect, useState } from 'react';
import { DetailScrollController, type DetailScrollOptions } from './detail_scroll';

/** The holders are read once, when the page is set up; put `attach` on the page's scroll view. */
export const useDetailScroll = (options: DetailScrollOptions): DetailScrollController => {
  const [controller] = useState(() => new DetailScrollController(options));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
};
