// A speech bubble with its tip on the left, 64 high; the price history shows each sale in one.
import type { ReactNode } from 'react';
import { bubblePath, correctBubbleValues, estateBubbleValues } from './bubble_canvas';

interface EstateBubbleWidgetProps {
  children?: ReactNode;
  width: number;
}

/**
 * The svg and the content box both fill the one positioned wrapper, so the children lie over the
 * drawn bubble. The viewBox equals the pixel size, which makes one path unit one pixel.
 */
export function EstateBubbleWidget({ children, width }: EstateBubbleWidgetProps) {
  // Outline and padding are both taken from the corrected values, so they agree. The left padding
  // adds arrowHeight to keep the children clear of the tip; mixing in uncorrected values could
  // shift them against the drawn body.
  const values = correctBubbleValues(estateBubbleValues(width));
  const { height, arrowHeight, innerPadding: pad } = values;
  return (
    <div className="estate-bubble" style={{ position: 'relative', width, height, flex: 'none' }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <path
          d={bubblePath(values)}
          fill={values.style === 'fill' ? values.color : 'none'}
          stroke={values.style === 'stroke' ? values.color : 'none'}
        />
      </svg>
      <div
        className="estate-bubble__content"
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${pad}px ${pad}px ${pad}px ${arrowHeight + pad}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
