// A five-star bar that only shows a rating: each star filled, half filled or empty, in half steps.
import './rating.css';

export interface RatingBarProps {
  rating: number;
  /** Each star's size. */
  itemSize?: number;
  filledColor?: string;
  halfColor?: string;
  emptyColor?: string;
  /** Whole stars only, as the evaluation rows show them. */
  allowHalf?: boolean;
}

export type StarFill = 'full' | 'half' | 'empty';

/** The five stars of a rating, rounded to the nearest half (or whole) star and kept within 0 to 5. */
export const starFills = (rating: number, allowHalf = true): StarFill[] => {
  const steps = allowHalf ? 2 : 1;
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating * steps) / steps)) : 0;
  return Array.from({ length: 5 }, (_, index) =>
    value >= index + 1 ? 'full' : value >= index + 0.5 ? 'half' : 'empty',
  );
};

const STAR_KEYS = ['1', '2', '3', '4', '5'];
const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z';

export function RatingBar({
  rating,
  itemSize = 22,
  filledColor = '#FF5A2B',
  halfColor = filledColor,
  emptyColor = '#DDDDDD',
  allowHalf = true,
}: RatingBarProps) {
  const fills = starFills(rating, allowHalf);
  return (
    <span className="rating-bar" role="img" aria-label={`${rating} / 5`}>
      {fills.map((fill, index) => (
        <svg
          key={STAR_KEYS[index]}
          width={itemSize}
          height={itemSize}
          viewBox="0 0 24 24"
          data-fill={fill}
          aria-hidden="true"
        >
          <path d={STAR} fill={emptyColor} />
          {fill !== 'empty' && (
            <path
              d={STAR}
              fill={fill === 'full' ? filledColor : halfColor}
              style={fill === 'half' ? { clipPath: 'inset(0 50% 0 0)' } : undefined}
            />
          )}
        </svg>
      ))}
    </span>
  );
}

/** The display-only bar of the evaluations header and the rating page. */
RatingBar.readOnly = (
  rating: number,
  {
    emptyColor,
    filledColor,
    halfColor,
  }: { emptyColor?: string; filledColor?: string; halfColor?: string } = {},
) => <RatingBar rating={rating} emptyColor={emptyColor} filledColor={filledColor} halfColor={halfColor} />;
