// Clips its content to the balloon outline, redrawn whenever the box changes size.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { messageClipperPath } from './message_clipper';

interface MessageClipperProps {
  /** Places the tip: its point stands `offset` + 16 from the right edge. */
  offset: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function MessageClipper({ offset, children, className, style }: MessageClipperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        clipPath: size ? `path('${messageClipperPath(size.width, size.height, offset)}')` : undefined,
      }}
    >
      {children}
    </div>
  );
}
