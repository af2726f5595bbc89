// Judges a text against the width its box is laid out at. In a browser the judging happens in the next
// frame's animation callback, before that frame is laid out and painted: a commit forces no layout, and
// the one read is the layout the frame needs anyway. A box that takes another width is judged again.
// Without a layout engine the width is asked for at once, and the text measured off screen.
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { observeWidth } from './text_measure';

export const hasLayout = (): boolean => typeof ResizeObserver !== 'undefined';

/** Returns the call that asks for a judgement of `box`'s text soon (at most one per frame). */
export const useWidthJudge = (
  box: RefObject<HTMLElement | null>,
  judge: (width: number) => void,
): (() => void) => {
  const judgedWidth = useRef(0);
  const frame = useRef(0);

  const judgeAt = useCallback(
    (width: number) => {
      judgedWidth.current = width;
      judge(width);
    },
    [judge],
  );

  const judgeSoon = useCallback(() => {
    if (!hasLayout()) {
      judgeAt(judgedWidth.current);
      return;
    }
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = box.current;
      if (element) judgeAt(element.getBoundingClientRect().width);
    });
  }, [box, judgeAt]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (!hasLayout()) return observeWidth(element, judgeAt);
    // Another width wraps the text to other lines; the observer reads the width already laid out.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width !== judgedWidth.current) judgeSoon();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [box, judgeAt, judgeSoon]);

  return judgeSoon;
};
