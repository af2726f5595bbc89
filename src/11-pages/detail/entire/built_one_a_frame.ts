// The body's sections below the first screen come one a frame: a frame that shows the detail waits on
// the first screen's sections and at most one more, never on the whole body.
import { useEffect, useState } from 'react';

/**
 * How many of `count` sections are built: none in the first frame, then one more in the task after
 * each frame has been painted. A count that grows goes on from where it was.
 */
export const useBuiltOneAFrame = (count: number): number => {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt((was) => was + 1));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, count]);
  return Math.min(built, count);
};
