// The series and vertical range of the yearly price chart, computed once from its inputs: the trend
// chart in millions of dollars, the sales chart in thousands widened to even hundreds.

import { DataUtil } from '@/03-core/domain/data_util';
import { dartDoubleToString } from '@/03-core/values/dart_number';
import { trimmedTwoDecimals } from '@/03-core/values/two_decimal_text';

interface ChartPoint {
  x: number;
  y: number;
}

interface AxisTitle {
  value: number;
  text: string;
}

export interface LineChartLayout {
  points: ChartPoint[];
  /** One label per point; a missing one is empty. */
  labels: string[];
  minY: number;
  maxY: number;
  interval: number;
  /** The vertical axis titles, bottom to top. */
  yTitles: AxisTitle[];
  /** Above each point on the trend chart; none on the sales chart. */
  valueLabels: string[];
}

/** A value as the chart reads it: text parsed (empty or unreadable text gives 0), a number as it is. */
export const chartValue = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const parsed = Number(value.trim());
    return value.trim() === '' || !Number.isFinite(parsed) ? 0 : parsed;
  }
  return 0;
};

const evenHundredsTop = (maxY: number): number => {
  const a = Math.trunc(maxY / 100);
  return a % 2 !== 0 ? a * 100 + 100 : a * 100 + 200;
};

const evenHundredsBottom = (minY: number): number => {
  const b = Math.trunc(minY / 100);
  return b % 2 !== 0 ? b * 100 - 100 : b * 100;
};

/** The sales chart's title step: a round step that gives at most six intervals. */
const salesStep = (range: number): number => {
  for (const step of [50, 100, 200, 250, 500, 1000, 2000, 2500, 5000, 10000]) {
    if (range / step <= 6) return step;
  }
  return range / 5;
};

const titlesEvery = (minY: number, maxY: number, step: number, text: (value: number) => string) => {
  const titles: AxisTitle[] = [];
  const count = Math.round((maxY - minY) / step);
  for (let k = 0; k <= count; k++) {
    const value = minY + k * step;
    titles.push({ value, text: text(value) });
  }
  return titles;
};

export const lineChartLayout = (labels: readonly string[], values: readonly unknown[], isSale: boolean) => {
  const points: ChartPoint[] = [];
  let maxY = 0;
  let minY = 10000;
  values.forEach((value, i) => {
    const y = chartValue(value);
    points.push({ x: i, y });
    maxY = Math.max(maxY, y);
    minY = Math.min(minY, y);
  });
  maxY = Math.ceil(maxY);
  minY = Math.floor(minY);
  if (isSale) {
    maxY = evenHundredsTop(maxY);
    minY = evenHundredsBottom(minY);
  }
  // A range that collapses (equal ends, or no points at all) still needs a positive step.
  if (points.length === 0) {
    minY = 0;
    maxY = isSale ? 200 : 1;
  } else if (maxY <= minY) {
    maxY = minY + (isSale ? 200 : 1);
  }
  const interval = (maxY - minY) / 5;
  const yTitles = isSale
    ? titlesEvery(minY, maxY, salesStep(maxY - minY), (value) => DataUtil.numMUnitStr(value * 1000))
    : titlesEvery(minY, maxY, interval, (value) => `$ ${trimmedTwoDecimals(value)}m`);
  return {
    points,
    labels: points.map((_, i) => labels[i] ?? ''),
    minY,
    maxY,
    interval,
    yTitles,
    valueLabels: isSale ? [] : points.map((point) => `$${dartDoubleToString(point.y)}m`),
  } satisfies LineChartLayout;
};
