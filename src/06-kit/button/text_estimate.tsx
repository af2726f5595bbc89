// Tells its builder whether a text needs more than five lines at the width its place allows.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../theme/tokens';
import { type KitTextStyle, lineHeightPx } from './box_style';
import { measureHeight, observeWidth } from './text_measure';

interface TextEstimateProps {
  text: string;
  maxLines?: number;
  style?: KitTextStyle;
  builder: (exceedsMaxLines: boolean) => ReactNode;
}

const STYLE: KitTextStyle = { color: colors.textInk, fontSize: 15, lineHeight: 1.8 };

export function TextEstimate({ text, maxLines = 5, style = STYLE, builder }: TextEstimateProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [exceeds, setExceeds] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    return element ? observeWidth(element, setWidth) : undefined;
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || width <= 0) return;
    const height = measureHeight(element, width, [{ text, style }]);
    setExceeds(height > maxLines * lineHeightPx(style) + 0.5);
  }, [text, width, maxLines, style]);

  return (
    <div ref={box} className="text-estimate">
      {builder(exceeds)}
    </div>
  );
}
