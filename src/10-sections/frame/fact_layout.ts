// Labelled facts in two columns: short facts pair up at the top, long ones follow at full width,
// whatever order they came in. A fact is long when its label and value, written one after the other
// on one line, do not fit a column with 12 points to spare.

/** The card's inner width on a screen of this width. */
export const factInnerWidth = (screenWidth: number): number => screenWidth - 64;

/** One of the two columns, 8 points apart. */
export const factColumnWidth = (screenWidth: number): number => (factInnerWidth(screenWidth) - 8) / 2;

/** A fact is wide when its one-line width plus 12 is more than a column. */
export const isWideFact = (oneLineWidth: number, screenWidth: number): boolean =>
  oneLineWidth + 12 > factColumnWidth(screenWidth);

interface FactSlot<T> {
  fact: T;
  /** A column, or the whole inner width. */
  full: boolean;
}

interface FactLayoutOptions {
  /** The odd narrow fact left over takes the whole width (else one column, at the left). */
  oddLastFull?: boolean;
}

/** The lines of the facts: narrow ones two by two in their order, then each wide one alone. */
export const layoutFacts = <T>(
  facts: readonly T[],
  isWide: (fact: T) => boolean,
  { oddLastFull = false }: FactLayoutOptions = {},
): FactSlot<T>[][] => {
  const narrow = facts.filter((fact) => !isWide(fact));
  const wide = facts.filter((fact) => isWide(fact));
  const lines: FactSlot<T>[][] = [];
  for (let at = 0; at < narrow.length; at += 2) {
    const pair = narrow.slice(at, at + 2);
    const alone = pair.length === 1;
    lines.push(pair.map((fact) => ({ fact, full: alone && oddLastFull })));
  }
  for (const fact of wide) lines.push([{ fact, full: true }]);
  return lines;
};
