// Tells its builder whether a text needs more than five lines at the width its place allows.
import { type ReactNode, type RefCallback, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { colors } from '../theme/tokens';
import { type KitTextStyle, lineHeightPx } from './box_style';
import { measureHeight } from './text_measure';
import { hasLayout, useWidthJudge } from './use_width_judge';

interface TextEstimateProps {
  text: string;
  maxLines?: number;
  style?: KitTextStyle;
  /**
   * Builds the place from the verdict. A builder that shows the text itself, in `style` across the
   * place, whole or clamped to more than `maxLines` lines, gives that element `textRef`: its own height
   * answers then, and no copy of the text is laid out off screen.
   */
  builder: (exceedsMaxLines: boolean, textRef: RefCallback<HTMLElement>) => ReactNode;
}

/** Whether `text` needs more than the lines allowed; a text not judged yet fits. */
interface Verdict {
  text: string;
  exceeds: boolean;
}

const STYLE: KitTextStyle = { color: colors.textInk, fontSize: 15, lineHeight: 1.8 };

export function TextEstimate({ text, maxLines = 5, style = STYLE, builder }: TextEstimateProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLElement | null>(null);
  const textRef = useCallback((element: HTMLElement | null) => {
    shown.current = element;
  }, []);
  const [verdict, setVerdict] = useState<Verdict>();
  const limit = maxLines * lineHeightPx(style) + 0.5;
  const asked = useRef({ text, limit, style });

  const judge = useCallback((width: number) => {
    const host = box.current;
    if (!host || width <= 0) return;
    const { text, limit, style } = asked.current;
    const own = shown.current;
    const height =
      own && hasLayout() ? own.getBoundingClientRect().height : measureHeight(host, width, [{ text, style }]);
    const exceeds = height > limit;
    const next = (was?: Verdict) => (was?.text === text && was.exceeds === exceeds ? was : { text, exceeds });
    if (hasLayout()) flushSync(() => setVerdict(next));
    else setVerdict(next);
  }, []);

  const judgeSoon = useWidthJudge(box, judge);

  useLayoutEffect(() => {
    asked.current = { text, limit, style };
    judgeSoon();
  }, [text, limit, style, judgeSoon]);

  return (
    <div ref={box} className="text-estimate">
      {builder(verdict?.text === text && verdict.exceeds, textRef)}
    </div>
  );
}
