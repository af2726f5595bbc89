// The two-column view of labelled facts (fact_layout.ts): a grey label, 12 points, then the value in
// near-black medium text that fills the rest of its slot and wraps. Lines are 12 points apart.
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { viewWidth } from '@/03-core/screen/screen_util';
import type { KitTextStyle } from '@/06-kit/button/box_style';
import { measureWidth } from '@/06-kit/button/text_measure';
import { factColumnWidth, factInnerWidth, isWideFact, layoutFacts } from './fact_layout';
import './frame.css';

export interface Fact {
  title: string;
  value: string;
}

interface EstateFactFlowProps {
  facts: readonly Fact[];
  oddLastFull?: boolean;
}

const TITLE: KitTextStyle = { fontSize: 14 };
/** As the value is drawn (medium): measured lighter, a fact near the limit would wrap in its column. */
const VALUE: KitTextStyle = { fontSize: 14, fontWeight: 500 };

/** Which facts are wide, for the facts named by `key`. */
interface Verdict {
  key: string;
  wide: readonly boolean[];
}

const hasLayout = () => typeof ResizeObserver !== 'undefined';

/** A one-line width told from the characters alone (a wide script's at its font size, others at about half). */
const roughWidth = (text: string, { fontSize = 14 }: KitTextStyle) => {
  let width = 0;
  for (const character of text)
    width += (character.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  return width;
};

/** Which facts look wide before they are measured: the card has about its height from its commit. */
const roughVerdict = (facts: readonly Fact[], width: number): boolean[] =>
  facts.map((fact) => isWideFact(roughWidth(fact.title, TITLE) + roughWidth(fact.value, VALUE), width));

/** The facts' texts: equal facts in a new list are not measured again. */
const keyOf = (facts: readonly Fact[]) =>
  facts.map(({ title, value }) => `${title}\u0000${value}`).join('\u0001');

export function EstateFactFlow({ facts, oddLastFull = false }: EstateFactFlowProps) {
  const host = useRef<HTMLDivElement>(null);
  const [verdict, setVerdict] = useState<Verdict>();
  const key = keyOf(facts);
  const latest = useRef(facts);
  latest.current = facts;

  // Measured in the next frame's animation callback, before it is laid out and painted: the commit
  // forces no layout, and shows the facts as their characters suggest until then.
  useLayoutEffect(() => {
    const judge = () => {
      const element = host.current;
      if (!element) return;
      const width = viewWidth();
      const wide = latest.current.map((fact) =>
        isWideFact(
          measureWidth(element, [
            { text: fact.title, style: TITLE },
            { text: fact.value, style: VALUE },
          ]),
          width,
        ),
      );
      setVerdict({ key, wide });
    };
    if (!hasLayout()) return judge();
    const frame = requestAnimationFrame(() => flushSync(judge));
    return () => cancelAnimationFrame(frame);
  }, [key]);

  const measured = verdict?.key === key ? verdict.wide : undefined;
  const width = viewWidth();
  const wide = measured ?? roughVerdict(facts, width);
  const indexed = facts.map((fact, index) => ({ fact, index }));
  const lines = layoutFacts(indexed, ({ index }) => wide[index] === true, { oddLastFull });
  return (
    <div ref={host} className="detail-facts" data-testid="detail-facts">
      {lines.map((line) => (
        <div key={line[0]?.fact.index} className="detail-facts__line" data-testid="detail-facts-line">
          {line.map(({ fact: { fact, index }, full }) => (
            <div
              key={index}
              className="detail-facts__item"
              style={{ width: full ? factInnerWidth(width) : factColumnWidth(width) }}
              data-testid="detail-fact"
            >
              <span className="detail-facts__title">{fact.title}</span>
              <span className="detail-facts__value">{fact.value}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
