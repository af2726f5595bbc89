// One series of yearly prices as a line chart drawn in SVG: the suburb's average price in millions
// under the trend table, or a market insight's median sold price in thousands. The series and range
// are computed when the chart first shows and kept while it stays on screen.
import { useState } from 'react';
import { viewWidth } from '@/03-core/screen/screen_util';
import { lineChartLayout } from './line_chart_layout';
import './trend_chart.css';
import { colors } from '@/06-kit/theme/tokens';

export interface EstateDetailLineChartProps {
  labels: readonly string[];
  values: readonly unknown[];
  /** The sales chart (thousands); else the trend chart (millions). */
  isSale: boolean;
}

const BLUE = colors.brandDark;
const BOTTOM = 30;
// The space above the plot, which also holds the value labels of the highest points.
const TOP = 30;
// Room for the value labels over the first and last points.
const SIDE = 24;
const LABEL_HEIGHT = 18;
/** The width a point's value label needs beside its neighbours'. */
const POINT_ROOM = 56;
/** The width of a character of the axis labels (12 px digits), and the gap between two labels. */
const LABEL_CHAR = 7;
const LABEL_GAP = 8;

export function EstateDetailLineChart({ labels, values, isSale }: EstateDetailLineChartProps) {
  const [layout] = useState(() => lineChartLayout(labels, values, isSale));
  if (layout.points.length === 0) return null;
  const left = isSale ? 46 : 60;
  // The screen's width less 85; wider when the points' labels need more room, and then it scrolls.
  // The sales chart has no value labels: its points need only the room of their year labels, so it
  // fits its card rather than starting with its last year cut at the card's edge.
  const room = isSale
    ? Math.max(0, ...layout.labels.map((label) => label.length)) * LABEL_CHAR + LABEL_GAP
    : POINT_ROOM;
  const fitted = left + 2 * SIDE + layout.points.length * room;
  const screenWide = Math.max(200, viewWidth() - 85);
  const width = Math.max(screenWide, fitted);
  const height = screenWide / (isSale ? 1.3 : 2.3);
  const plotLeft = left + SIDE;
  const plotWidth = width - plotLeft - SIDE;
  const plotHeight = height - BOTTOM;
  const { minY, maxY, points } = layout;
  const last = points.length - 1;
  const xOf = (x: number) => (last === 0 ? plotLeft + plotWidth / 2 : plotLeft + (x / last) * plotWidth);
  const yOf = (y: number) => TOP + plotHeight - ((y - minY) / (maxY - minY)) * plotHeight;
  const line = points.map((point) => `${xOf(point.x)},${yOf(point.y)}`).join(' ');
  const bottom = TOP + plotHeight;
  return (
    <div className="line-chart" data-testid="line-chart">
      <svg
        width={width}
        height={height + TOP}
        viewBox={`0 0 ${width} ${height + TOP}`}
        role="img"
        aria-label={layout.valueLabels.join(' ')}
        className={isSale ? 'line-chart--sale' : 'line-chart--trend'}
      >
        {isSale ? (
          <>
            {layout.yTitles
              .filter((title) => title.value % 10 === 0)
              .map((title) => (
                <line
                  key={`grid-${title.value}`}
                  x1={left}
                  x2={width}
                  y1={yOf(title.value)}
                  y2={yOf(title.value)}
                  className="line-chart__grid"
                />
              ))}
            <line x1={left} x2={width} y1={TOP} y2={TOP} className="line-chart__border" />
            <line x1={left} x2={width} y1={bottom} y2={bottom} className="line-chart__border" />
          </>
        ) : (
          <>
            <line x1={left} x2={left} y1={TOP} y2={bottom} className="line-chart__axis" />
            <line
              x1={left}
              x2={width}
              y1={bottom}
              y2={bottom}
              className="line-chart__border line-chart__border--dark"
            />
          </>
        )}
        {layout.yTitles.map((title) => (
          <g key={`y-${title.value}`} className="line-chart__y-title">
            <text
              x={isSale ? left - 4 : left - 8}
              y={yOf(title.value)}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {title.text}
            </text>
            {isSale ? null : <line x1={left - 5} x2={left} y1={yOf(title.value)} y2={yOf(title.value)} />}
          </g>
        ))}
        {points.map((point) => (
          <g
            key={`x-${point.x}`}
            className={isSale ? 'line-chart__x-title' : 'line-chart__x-title line-chart__x-title--bold'}
          >
            {isSale ? null : <line x1={xOf(point.x)} x2={xOf(point.x)} y1={bottom} y2={bottom + 5} />}
            <text x={xOf(point.x)} y={bottom + (isSale ? 10 : 5) + 12} textAnchor="middle">
              {layout.labels[point.x]}
            </text>
          </g>
        ))}
        <polyline points={line} fill="none" stroke={BLUE} strokeWidth={2} strokeLinejoin="round" />
        {points.map((point) => (
          <circle
            key={`dot-${point.x}`}
            cx={xOf(point.x)}
            cy={yOf(point.y)}
            r={4}
            strokeWidth={2}
            fill={isSale ? BLUE : colors.white}
            stroke={isSale ? colors.white : BLUE}
          />
        ))}
        {layout.valueLabels.map((text, i) => {
          const point = points[i];
          if (point === undefined) return null;
          const labelWidth = text.length * 7 + 10;
          const x = xOf(point.x);
          const y = yOf(point.y) - 8 - LABEL_HEIGHT;
          return (
            <g key={`value-${point.x}`} className="line-chart__value" data-testid="chart-value">
              <rect
                x={x - labelWidth / 2}
                y={y}
                width={labelWidth}
                height={LABEL_HEIGHT}
                rx={4}
                fill={BLUE}
              />
              <text x={x} y={y + LABEL_HEIGHT / 2} textAnchor="middle" dominantBaseline="central">
                {text}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
