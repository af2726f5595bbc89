// The five-star bar: display-only (half stars allowed) or editable in whole stars by a tap on a star
// or a sideways drag, reporting every change to its owner.
import { type PointerEvent, useRef, useState } from 'react';
import './rating.css';
import { colors } from '../theme/tokens';

interface RatingBarProps {
  /** The rating shown; for the editable bar only the first one, rounded to whole stars. */
  rating: number;
  /** Each star's size. */
  itemSize?: number;
  filledColor?: string;
  halfColor?: string;
  emptyColor?: string;
  /** Half stars; without them the rating is rounded to whole stars first. */
  allowHalf?: boolean;
  /** Makes the bar editable: called with the new rating (a whole number of stars) after each change. */
  onRated?: (rating: number) => void;
}

export type StarFill = 'full' | 'half' | 'empty';

/** Rounded to the nearest whole number, halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The five stars of a rating r: star p is empty above r + 0.5, half at exactly r + 0.5, else full; so only
 * an exact half gives a half star (3.6 shows four full stars). Not a number counts as 0.
 */
export const starFills = (rating: number, allowHalf = true): StarFill[] => {
  const given = Number.isFinite(rating) ? rating : 0;
  const value = allowHalf ? given : roundHalfAway(given);
  return Array.from({ length: 5 }, (_, index) => {
    const position = index + 1;
    if (position > value + 0.5) return 'empty';
    return position === value + 0.5 ? 'half' : 'full';
  });
};

/** A drag's rating: x star widths right of the star where it began, within 0 to 5, rounded up. */
export const dragRating = (x: number, allowHalf = false): number => {
  if (x < 0) return 0;
  if (x > 5) return 5;
  return allowHalf ? Math.ceil(2 * x) / 2 : Math.ceil(x);
};

const STAR_KEYS = ['1', '2', '3', '4', '5'];
const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z';
/** A movement beyond this turns a press into a drag. */
const DRAG_SLOP = 4;

interface Press {
  pointerId: number;
  startX: number;
  /** The left edge of the star pressed, in client coordinates. */
  starLeft: number;
  star: number;
  dragging: boolean;
}

export function RatingBar({
  rating,
  itemSize = 22,
  filledColor = colors.rating,
  halfColor = filledColor,
  emptyColor = colors.borderStrong,
  allowHalf = true,
  onRated,
}: RatingBarProps) {
  const editable = onRated !== undefined;
  const [own, setOwn] = useState(() => (allowHalf ? rating : roundHalfAway(rating)));
  const ownRef = useRef(own);
  const press = useRef<Press | undefined>(undefined);
  const shown = editable ? own : rating;
  const fills = starFills(shown, allowHalf);

  const rate = (value: number) => {
    ownRef.current = value;
    setOwn(value);
    onRated?.(value);
  };

  const starAt = (event: PointerEvent<HTMLSpanElement>): Element | undefined =>
    event.target instanceof Element ? (event.target.closest('[data-star]') ?? undefined) : undefined;

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLSpanElement>) => {
      const star = starAt(event);
      if (star === undefined) return;
      press.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        starLeft: star.getBoundingClientRect().left,
        star: Number(star.getAttribute('data-star')),
        dragging: false,
      };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLSpanElement>) => {
      const current = press.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      if (!current.dragging && Math.abs(event.clientX - current.startX) <= DRAG_SLOP) return;
      current.dragging = true;
      const value = dragRating((event.clientX - current.starLeft) / itemSize, allowHalf);
      if (value !== ownRef.current) rate(value);
    },
    onPointerUp: (event: PointerEvent<HTMLSpanElement>) => {
      const current = press.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      press.current = undefined;
      if (!current.dragging) rate(current.star);
    },
    onPointerCancel: () => {
      press.current = undefined;
    },
  };

  const stars = fills.map((fill, index) => (
    <svg
      key={STAR_KEYS[index]}
      width={itemSize}
      height={itemSize}
      viewBox="0 0 24 24"
      data-fill={fill}
      data-star={index + 1}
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
  ));

  if (!editable) {
    return (
      <span className="rating-bar" role="img" aria-label={`${rating} / 5`}>
        {stars}
      </span>
    );
  }
  return (
    <span
      className="rating-bar rating-bar--editable"
      role="slider"
      tabIndex={-1}
      aria-label="评分"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={own}
      {...handlers}
    >
      {stars}
    </span>
  );
}

/** The display-only bar of the evaluations header. */
RatingBar.readOnly = (
  rating: number,
  {
    emptyColor,
    filledColor,
    halfColor,
  }: { emptyColor?: string; filledColor?: string; halfColor?: string } = {},
) => <RatingBar rating={rating} emptyColor={emptyColor} filledColor={filledColor} halfColor={halfColor} />;
