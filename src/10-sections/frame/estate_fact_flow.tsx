// The two-column view of labelled facts (fact_layout.ts): a grey label, 12 points, then the value in
// near-black medium text that fills the rest of its slot and wraps. Lines are 12 points apart.
import { useLayoutEffect, useRef, useState } from 'react';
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

export function EstateFactFlow({ facts, oddLastFull = false }: EstateFactFlowProps) {
  const host = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState<readonly boolean[] | undefined>(undefined);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const width = viewWidth();
    setWide(
      facts.map((fact) =>
        isWideFact(
          measureWidth(element, [
            { text: fact.title, style: TITLE },
            { text: fact.value, style: VALUE },
          ]),
          width,
        ),
      ),
    );
  }, [facts]);

  const width = viewWidth();
  const indexed = facts.map((fact, index) => ({ fact, index }));
  const lines =
    wide === undefined ? [] : layoutFacts(indexed, ({ index }) => wide[index] === true, { oddLastFull });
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
