// What the wheels of a picker show and which row each has chosen. A wheel's rows may follow the rows
// chosen on the wheels to its left (the days of the chosen month), so the choice is always resolved
// from left to right: each wheel keeps its chosen row while the row exists, else the nearest one.

/** One wheel of a picker. */
export interface WheelColumn {
  /** The rows' texts, fixed or given the chosen index of every wheel to the left of this one. */
  rows: readonly string[] | ((chosenBefore: readonly number[]) => readonly string[]);
  /** The row chosen when the picker opens; the first when absent, the nearest when out of range. */
  initialIndex?: number;
  /** The wheel's share of the picker's width; 1 when absent. */
  flex?: number;
}

interface ResolvedWheel {
  rows: readonly string[];
  /** The chosen row; -1 for a wheel without rows. */
  index: number;
}

const clamp = (index: number, count: number): number => {
  if (count === 0) return -1;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(0, whole), count - 1);
};

/** The rows of every wheel and the chosen row of each, for the wanted choice (one index per wheel). */
export const resolveWheels = (
  columns: readonly WheelColumn[],
  wanted: readonly number[],
): ResolvedWheel[] => {
  const resolved: ResolvedWheel[] = [];
  for (const [position, column] of columns.entries()) {
    const before = resolved.map((wheel) => wheel.index);
    const rows = typeof column.rows === 'function' ? column.rows(before) : column.rows;
    resolved.push({ rows, index: clamp(wanted[position] ?? 0, rows.length) });
  }
  return resolved;
};

/** The choice when the picker opens. */
export const initialChoice = (columns: readonly WheelColumn[]): number[] =>
  resolveWheels(
    columns,
    columns.map((column) => column.initialIndex ?? 0),
  ).map((wheel) => wheel.index);

/** The choice after a wheel turned to a row; the wheels that follow it are resolved again. */
export const chooseRow = (
  columns: readonly WheelColumn[],
  chosen: readonly number[],
  wheel: number,
  index: number,
): number[] => {
  const wanted = [...chosen];
  wanted[wheel] = index;
  return resolveWheels(columns, wanted).map((resolved) => resolved.index);
};

/** What a confirm gives: the chosen index of every wheel, or nothing while a wheel has no row. */
export const confirmedChoice = (chosen: readonly number[]): number[] | undefined =>
  chosen.some((index) => index < 0) ? undefined : [...chosen];
