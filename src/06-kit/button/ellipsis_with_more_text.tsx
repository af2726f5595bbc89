// A text of at most four lines that, when it is longer, is cut to end in ".. " and a tappable "查看更多".
import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type KitTextStyle, lineHeightPx, textStyleCss } from './box_style';
import { largestFitting, measureHeight } from './text_measure';
import { hasLayout, useWidthJudge } from './use_width_judge';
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

/** What a cut is judged from; a cut belongs to its text. */
interface Asked {
  text: string;
  maxLines: number;
  style: KitTextStyle;
  moreStyle: KitTextStyle;
  ellipsis: string;
  moreText: string;
}

/** Characters kept before the marker for `text`; `cut` undefined when the whole text fits. */
interface Verdict {
  text: string;
  cut: number | undefined;
}

/** What changes the lines a style lays out: a new object with the same values judges nothing again. */
const styleKey = ({ fontSize, fontWeight, lineHeight }: KitTextStyle) =>
  `${fontSize}/${fontWeight}/${lineHeight}`;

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
  const [verdict, setVerdict] = useState<Verdict>();
  const asked = useRef<Asked>({ text, maxLines, style, moreStyle, ellipsis, moreText });
  asked.current = { text, maxLines, style, moreStyle, ellipsis, moreText };
  /** The text the element shows whole (clamped), so its own height tells whether it fits. */
  const shownWhole = useRef(true);

  const judge = useCallback((width: number) => {
    const element = box.current;
    if (!element) return;
    const { text, maxLines, style, moreStyle, ellipsis, moreText } = asked.current;
    let cut: number | undefined;
    if (width > 0) {
      // Half a pixel of slack for rounding of fractional line heights.
      const limit = maxLines * lineHeightPx(style) + 0.5;
      // The clamped element's scroll height is its whole text's: no copy is laid out for a text that fits.
      const wholeHeight =
        shownWhole.current && hasLayout()
          ? element.scrollHeight
          : measureHeight(element, width, [{ text, style }]);
      if (wholeHeight > limit) {
        const characters = Array.from(text);
        const fits = (count: number) =>
          measureHeight(element, width, [
            { text: `${characters.slice(0, count).join('')}${ellipsis}`, style },
            { text: moreText, style: moreStyle },
          ]) <= limit;
        cut = largestFitting(characters.length, fits);
      }
    }
    const next = (was?: Verdict) => (was?.text === text && was.cut === cut ? was : { text, cut });
    if (hasLayout()) flushSync(() => setVerdict(next));
    else setVerdict(next);
  }, []);

  const judgeSoon = useWidthJudge(box, judge);

  const cut = verdict?.text === text ? verdict.cut : undefined;
  useLayoutEffect(() => {
    shownWhole.current = cut === undefined;
  });

  const key = `${maxLines}|${styleKey(style)}|${styleKey(moreStyle)}|${ellipsis}|${moreText}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and what lays it out, read through `asked`.
  useLayoutEffect(() => {
    judgeSoon();
  }, [text, key, judgeSoon]);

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
