// A dashed line: dashes of a fixed length spread so that together with their spacings they fill the
// length exactly.
import type { CSSProperties } from 'react';

interface DotDividerProps {
  direction?: 'vertical' | 'horizontal';
  color: string;
  length: number;
  gap: number;
  dashLength: number;
  thickness: number;
  radius?: number;
}

/**
 * How many dashes fit and the spacing between them. The count is the nearest whole number to
 * (length + gap) / (dash + gap), lowered while the dashes alone would be longer than the line; a line
 * with room for one dash (or less) shows one dash no longer than the line, without spacing.
 */
export const dotDividerLayout = ({
  length,
  gap,
  dashLength,
}: Pick<DotDividerProps, 'length' | 'gap' | 'dashLength'>): {
  count: number;
  spacing: number;
  dash: number;
} => {
  if (length <= 0 || dashLength <= 0) return { count: 0, spacing: 0, dash: 0 };
  let count = Math.max(1, Math.round((length + gap) / (dashLength + gap)));
  while (count > 1 && count * dashLength > length) count--;
  if (count === 1) return { count, spacing: 0, dash: Math.min(dashLength, length) };
  return { count, spacing: (length - count * dashLength) / (count - 1), dash: dashLength };
};

export function DotDivider({
  direction = 'vertical',
  color,
  length,
  gap,
  dashLength,
  thickness,
  radius = 0,
}: DotDividerProps) {
  const { count, spacing, dash } = dotDividerLayout({ length, gap, dashLength });
  const vertical = direction === 'vertical';
  const dashStyle: CSSProperties = {
    flex: 'none',
    width: vertical ? thickness : dash,
    height: vertical ? dash : thickness,
    background: color,
    borderRadius: radius,
  };
  return (
    <div
      className="dot-divider"
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', gap: spacing, flex: 'none' }}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are alike and fixed in number
        <span key={index} style={dashStyle} />
      ))}
    </div>
  );
}
