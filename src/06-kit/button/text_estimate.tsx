// Tells its builder whether a text needs more than five lines at the width its place allows.
import { type ReactNode, type RefCallback, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { colors } from '../theme/tokens';
import { type KitTextStyle, lineHeightPx } from './box_style';
import { measureHeight, observeWidth } from './text_measure';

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

const hasLayout = () => typeof ResizeObserver !== 'undefined';

export function TextEstimate({ text, maxLines = 5, style = STYLE, builder }: TextEstimateProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLElement | null>(null);
  const textRef = useCallback((element: HTMLElement | null) => {
    shown.current = element;
  }, []);
  const [verdict, setVerdict] = useState<Verdict>();
  const limit = maxLines * lineHeightPx(style) + 0.5;
  const asked = useRef({ text, limit, style });
  const judgedWidth = useRef(0);
  const frame = useRef(0);

  const judge = useCallback((width: number) => {
    const host = box.current;
    judgedWidth.current = width;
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

  // The text is judged in the next frame's animation callback, before that frame is laid out and
  // painted: the commit forces no layout, and the one read here is the layout the frame needs anyway.
  const judgeNextFrame = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const host = box.current;
      if (host) judge(host.getBoundingClientRect().width);
    });
  }, [judge]);

  useLayoutEffect(() => {
    asked.current = { text, limit, style };
    if (hasLayout()) judgeNextFrame();
    else judge(judgedWidth.current);
  }, [text, limit, style, judge, judgeNextFrame]);

  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    // Without a layout engine the width is asked for at once, and the text measured off screen.
    if (!hasLayout()) return observeWidth(host, judge);
    // Another width may wrap the text to another count of lines; the observer reads the width the
    // browser has laid out already.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width !== judgedWidth.current) judgeNextFrame();
    });
    observer.observe(host);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [judge, judgeNextFrame]);

  return (
    <div ref={box} className="text-estimate">
      {builder(verdict?.text === text && verdict.exceeds, textRef)}
    </div>
  );
}
