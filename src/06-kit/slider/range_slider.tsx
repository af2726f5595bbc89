// A slider with two handles over whole-number positions. A touch takes the nearer handle (and moves it
// to the touch point at once); the handles never pass each other, and every change while a handle moves
// is reported. A touched handle grows with an elastic spring.
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import {
  elasticOutCss,
  type Handle,
  handleFor,
  moveHandle,
  positionAt,
  type Track,
} from './range_slider_math';
import './range_slider.css';
import { colors } from '../theme/tokens';

interface RangeSliderProps {
  min: number;
  max: number;
  lower: number;
  upper: number;
  onChanged: (lower: number, upper: number) => void;
  /** The picture of both handles (an asset path). */
  thumbPath: string;
  thumbSize?: number;
  trackHeight?: number;
  activeColor?: string;
  inactiveColor?: string;
  height?: number;
  /** The names of the two handles for assistive technology. */
  labels?: { lower: string; upper: string };
  /** A handle's value as text for assistive technology. */
  valueText?: (position: number) => string;
}

const ELASTIC = elasticOutCss();

export function RangeSlider({
  min,
  max,
  lower,
  upper,
  onChanged,
  thumbPath,
  thumbSize = 26,
  trackHeight = 6,
  activeColor = colors.brandActive,
  inactiveColor = colors.backgroundPanel,
  height = 50,
  labels,
  valueText,
}: RangeSliderProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The latest values, for pointer moves that arrive before the parent has drawn the last change.
  const values = useRef({ lower, upper });
  values.current = { lower, upper };
  const drag = useRef<{ pointerId: number; startX: number; handle: Handle | undefined }>(undefined);
  const [active, setActive] = useState<Handle>();
  // The handles' centres reach the ends of the track, so the track is inset by half a handle.
  const inset = thumbSize / 2;

  const track = (): Track => {
    const box = rootRef.current?.getBoundingClientRect();
    return { start: (box?.left ?? 0) + inset, length: (box?.width ?? 0) - 2 * inset, min, max };
  };

  const apply = (handle: Handle, position: number) => {
    const current = values.current;
    const next = moveHandle(handle, Math.min(max, Math.max(min, position)), current.lower, current.upper);
    if (next.lower === current.lower && next.upper === current.upper) return;
    values.current = next;
    onChanged(next.lower, next.upper);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const t = track();
    const { lower: l, upper: u } = values.current;
    const handle = handleFor(t, event.clientX, l, u);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, handle };
    if (handle) {
      setActive(handle);
      apply(handle, positionAt(t, event.clientX));
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const t = track();
    if (!current.handle) {
      const { lower: l, upper: u } = values.current;
      current.handle = handleFor(t, event.clientX, l, u, event.clientX - current.startX);
      if (!current.handle) return;
      setActive(current.handle);
    }
    apply(current.handle, positionAt(t, event.clientX));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setActive(undefined);
  };

  const onKeyDown = (handle: Handle) => (event: KeyboardEvent<HTMLDivElement>) => {
    const position = values.current[handle];
    const step: Record<string, number> = {
      ArrowLeft: position - 1,
      ArrowDown: position - 1,
      ArrowRight: position + 1,
      ArrowUp: position + 1,
      Home: min,
      End: max,
    };
    const target = step[event.key];
    if (target === undefined) return;
    event.preventDefault();
    apply(handle, target);
  };

  const percent = (position: number) => (max === min ? 0 : (position - min) / (max - min));
  const left = (position: number) => `calc(${inset}px + ${percent(position)} * (100% - ${2 * inset}px))`;

  const thumb = (handle: Handle, position: number) => (
    <div
      className={`range-slider__thumb${active === handle ? ' range-slider__thumb--active' : ''}`}
      role="slider"
      tabIndex={0}
      aria-label={labels?.[handle]}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={position}
      aria-valuetext={valueText?.(position)}
      data-handle={handle}
      style={{ left: left(position), width: thumbSize, height: thumbSize, transitionTimingFunction: ELASTIC }}
      onKeyDown={onKeyDown(handle)}
    >
      <EstateImage path={thumbPath} width={thumbSize} height={thumbSize} />
    </div>
  );

  return (
    <div
      ref={rootRef}
      className="range-slider"
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
    >
      <div
        className="range-slider__track"
        style={{ left: inset, right: inset, height: trackHeight, background: inactiveColor }}
      />
      <div
        className="range-slider__active"
        data-testid="range-slider-active"
        style={{
          left: left(lower),
          width: `calc(${percent(upper) - percent(lower)} * (100% - ${2 * inset}px))`,
          height: trackHeight,
          background: activeColor,
        }}
      />
      {thumb('lower', lower)}
      {thumb('upper', upper)}
    </div>
  );
}
