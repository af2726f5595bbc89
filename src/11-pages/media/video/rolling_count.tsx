// A count that rolls to its new value: the digits that change slide out and the new ones in (up for a
// larger number, down for a smaller one), while the leading digits both share stay put.
import { useLayoutEffect, useRef, useState } from 'react';

/** How long a change rolls. */
export const ROLL_MS = 500;

export interface RollParts {
  /** The leading characters both texts share, which stay. */
  kept: string;
  /** What rolls away, and what rolls in. */
  from: string;
  to: string;
}

/**
 * The part of a change that rolls: of two texts of one length, what follows their common start; of
 * texts of different lengths ("9" to "10", "点赞" to "1"), all of it.
 */
export const rollParts = (from: string, to: string): RollParts => {
  let shared = 0;
  if (from.length === to.length) while (shared < from.length && from[shared] === to[shared]) shared += 1;
  return { kept: to.slice(0, shared), from: from.slice(shared), to: to.slice(shared) };
};

interface Roll extends RollParts {
  up: boolean;
  id: number;
}

/** `text` shows `value`; a new value rolls in over `ROLL_MS`, and then the text stands alone. */
export function RollingCount({ text, value }: { text: string; value: number }) {
  const last = useRef({ text, value });
  const latestValue = useRef(value);
  latestValue.current = value;
  const [roll, setRoll] = useState<Roll | undefined>(undefined);

  // Before the paint, so the new digits never show once in place before they roll in. Only a new
  // text rolls (and ends the roll before it); a value under the same text changes nothing.
  useLayoutEffect(() => {
    const before = last.current;
    const now = latestValue.current;
    last.current = { text, value: now };
    if (before.text === text) return;
    setRoll((was) => ({ ...rollParts(before.text, text), up: now >= before.value, id: (was?.id ?? 0) + 1 }));
    const timer = setTimeout(() => setRoll(undefined), ROLL_MS);
    return () => clearTimeout(timer);
  }, [text]);

  if (roll === undefined || roll.kept + roll.to !== text)
    return <span className="rolling-count">{text}</span>;
  return (
    <span className="rolling-count">
      {roll.kept}
      {/* The leaving digits are drawn by the style alone, so the text is the new count throughout. */}
      <span
        key={roll.id}
        className={`rolling-count__roll rolling-count__roll--${roll.up ? 'up' : 'down'}`}
        data-from={roll.from}
        data-testid="rolling-count-roll"
      >
        <span className="rolling-count__in">{roll.to}</span>
      </span>
    </span>
  );
}
