// Grows (or shrinks) a width and a height once, from start to end values, with an ease curve; the
// detail pages' header picture grows so from its height in the list to a square.
import { type ReactNode, useEffect, useState } from 'react';
import { cubic } from '../sheet/sheet_motion';

export const ease = cubic(0.25, 0.1, 0.25, 1);

interface AnimatedSizeValues {
  startWidth: number;
  endWidth: number;
  startHeight: number;
  endHeight: number;
  durationMs: number;
}

/** The size `elapsedMs` after the start. */
export const animatedSizeAt = (
  values: AnimatedSizeValues,
  elapsedMs: number,
): { width: number; height: number } => {
  const t = values.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / values.durationMs));
  const k = ease(t);
  return {
    width: values.startWidth + (values.endWidth - values.startWidth) * k,
    height: values.startHeight + (values.endHeight - values.startHeight) * k,
  };
};

interface CustomAnimatedSizeProps extends AnimatedSizeValues {
  builder: (width: number, height: number) => ReactNode;
}

/** The values of the first showing hold: a new configuration neither restarts nor changes the run. */
export function CustomAnimatedSize(props: CustomAnimatedSizeProps) {
  const [values] = useState<AnimatedSizeValues>(() => ({ ...props }));
  const [size, setSize] = useState(() => animatedSizeAt(values, 0));

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = () => {
      const elapsed = performance.now() - start;
      setSize(animatedSizeAt(values, elapsed));
      if (elapsed < values.durationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [values]);

  return props.builder(size.width, size.height);
}
