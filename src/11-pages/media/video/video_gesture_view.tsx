// The transparent layer over a video that tells taps from double taps (video_gesture.ts) and draws a
// floating heart at every touch of a double tap. A double tap only shows hearts: liking is the like
// button's job.
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '@/06-kit/theme/tokens';
import { HEART_MS, HEART_SIZE, heartAngle, heartPhase, TapSequence } from './video_gesture';

/** A pointer that moves this far is a swipe, not a tap. */
const TAP_SLOP = 10;

interface Heart {
  /**
   * The running count keeps keys apart when two hearts share a point: "40,60,1" and "40,60,2".
   */
  key: string;
  x: number;
  y: number;
}

/**
 * Turns pointer events into down, up and cancel calls on one TapSequence, and draws the hearts it
 * asks for over the children. The hearts live in a ref, so adding or removing one draws nothing by
 * itself; the redraw in onPointerDown does that.
 */
export function VideoGesture({
  onTap,
  onAddFavorite,
  random = Math.random,
  children,
}: {
  onTap: () => void;
  /** Called at every heart. */
  onAddFavorite?: () => void;
  /** The source of each heart's angle. */
  random?: () => number;
  children?: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const hearts = useRef<Heart[]>([]);
  const [, redraw] = useState(0);
  const latest = useRef({ onTap, onAddFavorite });
  // The sequence is built once and its timer may fire 600 ms after a release, so it reads the
  // handlers through this ref and gets those of the latest render.
  latest.current = { onTap, onAddFavorite };
  const count = useRef(0);
  // The pointer now pressed and where it went down, in viewport pixels. It is undefined between
  // presses and once a press has become a swipe.
  const press = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const [taps] = useState(
    () =>
      new TapSequence({
        onTap: () => latest.current.onTap(),
        onHeart: (x, y) => {
          count.current += 1;
          hearts.current = [...hearts.current, { key: `${x},${y},${count.current}`, x, y }];
          latest.current.onAddFavorite?.();
        },
      }),
  );
  // Clears a pending wait, so a tap released just before unmounting does not call onTap
  // afterwards.
  useEffect(() => () => taps.dispose(), [taps]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const box = layer.current?.getBoundingClientRect();
    // Hearts are placed by left and top inside the layer, so the viewport position is made
    // relative to it.
    const x = event.clientX - (box?.left ?? 0);
    const y = event.clientY - (box?.top ?? 0);
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    taps.down(x, y);
    // taps.down has already put a new heart in the ref, and this render shows it. Hearts that
    // finished since the last render leave the page here too.
    redraw((n) => n + 1);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    // With no press the id is undefined and matches no pointer, so a hovering mouse and the rest
    // of a swipe end here.
    if (current?.id !== event.pointerId) return;
    // The distance is a straight line from the first point: 6 across and 8 down is exactly 10 and
    // still a tap.
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP) {
      // Forgetting the press makes the later pointerup fail its id check, so taps.up is not called
      // and no wait starts.
      press.current = undefined;
      taps.cancel();
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id !== event.pointerId) return;
    press.current = undefined;
    taps.up();
  };
  // The browser cancels a pointer when it takes the touch over for scrolling; no pointerup
  // follows, so the press must end here.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id !== event.pointerId) return;
    press.current = undefined;
    taps.cancel();
  };

  return (
    <div
      ref={layer}
      className="video-gesture"
      data-testid="video-gesture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
      {hearts.current.map((heart) => (
        <TikTokFavoriteAnimationIcon
          key={heart.key}
          x={heart.x}
          y={heart.y}
          random={random}
          onAnimationComplete={() => {
            // No redraw of its own: the heart is transparent by now and goes with the next one.
            hearts.current = hearts.current.filter((entry) => entry !== heart);
          }}
        />
      ))}
    </div>
  );
}

/** One heart: it grows in, holds, then swells and fades over 1.6 seconds, turned by a random angle. */
export function TikTokFavoriteAnimationIcon({
  x,
  y,
  random,
  onAnimationComplete,
}: {
  /**
   * The heart's centre within the layer: x = 120 at a size of 100 puts its left edge at 70.
   */
  x: number;
  y: number;
  random: () => number;
  onAnimationComplete: () => void;
}) {
  // Drawn once per heart, so a redraw of the layer does not turn it again.
  const [angle] = useState(() => heartAngle(random));
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<SVGSVGElement>(null);
  // The animation effect runs once, while the parent passes a new callback at each render; the ref
  // keeps the latest one in reach.
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;
  // An SVG url(#id) is looked up in the whole document, so hearts shown together need ids of their
  // own.
  const [gradient] = useState(() => `heart-${Math.random().toString(36).slice(2)}`);

  // Animates by writing styles straight to the elements, without a React render per frame. As a
  // layout effect it draws t = 0 before the browser paints, so the heart does not flash at full
  // opacity first.
  useLayoutEffect(() => {
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const t = Math.min(1, (now - start) / HEART_MS);
      const { opacity, scale } = heartPhase(t);
      // The opacity is not in the style given to React below, so a redraw leaves this value alone.
      if (outer.current) outer.current.style.opacity = String(opacity);
      if (inner.current) inner.current.style.transform = `scale(${scale})`;
      // At t = 1 the opacity is 0 and the scale 2; done runs once and no further frame is asked
      // for.
      if (t >= 1) {
        done.current();
        return;
      }
      frame = requestAnimationFrame(draw);
    };
    draw(start);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      ref={outer}
      className="video-heart"
      data-testid="video-heart"
      style={{
        left: x - HEART_SIZE / 2,
        top: y - HEART_SIZE / 2,
        width: HEART_SIZE,
        height: HEART_SIZE,
        transform: `rotate(${angle}rad)`,
      }}
    >
      <svg ref={inner} viewBox="0 0 24 24" width={HEART_SIZE} height={HEART_SIZE} aria-hidden="true">
        <defs>
          <radialGradient id={gradient} cx="0.33" cy="0.33" r="0.5">
            <stop offset="0" stopColor={colors.likeStart} />
            <stop offset="1" stopColor={colors.likeEnd} />
          </radialGradient>
        </defs>
        <path
          fill={`url(#${gradient})`}
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
    </div>
  );
}
