/*
 * These tests fix how raw yearly values become the points, range, axis titles and labels that the
 * chart draws. Trend series are rounded out to whole millions and sales series to even hundreds of
 * thousands, and the edge cases check that the range never collapses, since the chart divides by
 * it.
 */
import { describe, expect, it } from 'vitest';
import { chartValue, lineChartLayout } from './line_chart_layout';

const titles = (layout: ReturnType<typeof lineChartLayout>) => layout.yTitles.map((title) => title.text);

describe('lineChartLayout', () => {
  it('ranges a trend series to whole millions with five steps and labels every point', () => {
    const layout = lineChartLayout(['2019', '2020', '2021'], ['0.85', '1.1', '1.42'], false);
    expect([layout.minY, layout.maxY]).toEqual([0, 2]);
    // Compared loosely because the step is a floating-point quotient: 0.85 floors to 0, 1.42
    // rounds up to 2, and 2 / 5 gives 0.4.
    expect(layout.interval).toBeCloseTo(0.4);
    expect(titles(layout)).toEqual(['$ 0m', '$ 0.4m', '$ 0.8m', '$ 1.2m', '$ 1.6m', '$ 2m']);
    expect(layout.valueLabels).toEqual(['$0.85m', '$1.1m', '$1.42m']);
    expect(layout.points).toEqual([
      { x: 0, y: 0.85 },
      { x: 1, y: 1.1 },
      { x: 2, y: 1.42 },
    ]);
    expect(layout.labels).toEqual(['2019', '2020', '2021']);
  });

  it('gives a single trend point a range of one million and one title', () => {
    const layout = lineChartLayout(['2026'], ['1.25'], false);
    expect([layout.minY, layout.maxY]).toEqual([1, 2]);
    expect(layout.interval).toBeCloseTo(0.2);
    expect(layout.labels).toEqual(['2026']);
    expect(layout.valueLabels).toEqual(['$1.25m']);
  });

  it('shows whole values with one decimal above the points', () => {
    expect(lineChartLayout(['a', 'b'], [2, '3'], false).valueLabels).toEqual(['$2.0m', '$3.0m']);
  });

  // 1150 has the odd hundred 11 and goes up to 1200; 1240 has the even hundred 12 and goes up two,
  // to 1400. Downwards, 950 (9, odd) and 812.5 (8, even) both end at 800.
  it.each([
    [[1150, 950], 800, 1200, '$800k', '$1.2m'],
    [[1240, 812.5], 800, 1400, '$800k', '$1.4m'],
  ])('widens a sales series %j to even hundreds: %d to %d', (values, min, max, bottom, top) => {
    const layout = lineChartLayout(
      values.map((_, i) => String(i)),
      values,
      true,
    );
    expect([layout.minY, layout.maxY]).toEqual([min, max]);
    // The interval is not the spacing of the sales titles: for 800 to 1200 it is 80, while the
    // titles stand 100 apart.
    expect(layout.interval).toBe((max - min) / 5);
    expect(titles(layout)[0]).toBe(bottom);
    expect(titles(layout).at(-1)).toBe(top);
    expect(layout.valueLabels).toEqual([]);
  });

  // Two equal values of 2 give the range 2 to 3, and zeros give 0 to 1. With no values the range
  // is set outright, to 0 to 1 or, for sales, 0 to 200.
  it.each([
    ['equal whole values', ['2', '2'], false],
    ['all zero', ['', '0'], false],
    ['no values', [], false],
    ['no sales values', [], true],
  ])('keeps a positive range and step for %s', (_, values, isSale) => {
    const layout = lineChartLayout([], values, isSale);
    expect(layout.maxY).toBeGreaterThan(layout.minY);
    expect(layout.interval).toBeGreaterThan(0);
  });

  it('gives every point a label, empty where the labels run short', () => {
    expect(lineChartLayout(['2020'], ['1', '2'], false).labels).toEqual(['2020', '']);
  });

  it.each([
    ['1.5', 1.5],
    ['', 0],
    ['abc', 0],
    [2, 2],
    [null, 0],
    [{}, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(chartValue(value)).toBe(expected);
  });
});
