// A text of at most four lines that, when it is longer, is cut to end in ".. " and a tappable "查看更多".
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type KitTextStyle, lineHeightPx, textStyleCss } from './box_style';
import { largestFitting, measureHeight, observeWidth } from './text_measure';
import './button.css';
import { colors } from '../theme/tokens';

interface EllipsisWithMoreTextProps {
  text: string;
  maxLines?: number;
  moreText?: string;
  style?: KitTextStyle;
  moreStyle?: KitTextStyle;
  ellipsis?: string;
  onMore?: () => void;
}

const TEXT_STYLE: KitTextStyle = {
  color: colors.brandDark,
  fontSize: 13,
  fontWeight: 600,
  lineHeight: 1.538,
};
const MORE_STYLE: KitTextStyle = { color: colors.moreText, fontSize: 13, lineHeight: 1.538 };

export function EllipsisWithMoreText({
  text,
  maxLines = 4,
  moreText = '查看更多',
  style = TEXT_STYLE,
  moreStyle = MORE_STYLE,
  ellipsis = '.. ',
  onMore,
}: EllipsisWithMoreTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  /** Characters kept before the marker; undefined when the whole text fits. */
  const [cut, setCut] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    return element ? observeWidth(element, setWidth) : undefined;
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || width <= 0) return setCut(undefined);
    // Half a pixel of slack for rounding of fractional line heights.
    const limit = maxLines * lineHeightPx(style) + 0.5;
    if (measureHeight(element, width, [{ text, style }]) <= limit) return setCut(undefined);
    const characters = Array.from(text);
    const fits = (count: number) =>
      measureHeight(element, width, [
        { text: `${characters.slice(0, count).join('')}${ellipsis}`, style },
        { text: moreText, style: moreStyle },
      ]) <= limit;
    setCut(largestFitting(characters.length, fits));
  }, [text, width, maxLines, style, moreStyle, ellipsis, moreText]);

  const clip: CSSProperties = {
    ...textStyleCss(style),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
  return (
    <div ref={box} className="ellipsis-with-more-text" style={clip}>
      {cut === undefined ? (
        text
      ) : (
        <>
          {Array.from(text).slice(0, cut).join('')}
          {ellipsis}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: a link inside running text; the page offers the same through its own controls */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
          <span className="rich-more" style={textStyleCss(moreStyle)} onClick={onMore}>
            {moreText}
          </span>
        </>
      )}
    </div>
  );
}
