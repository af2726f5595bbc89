// One photo that a pinch (or a trackpad pinch) zooms and a drag moves while it is zoomed in. A tap
// that was not part of a gesture calls `onTap`. Nothing shows while the photo loads.
import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import {
  type LoadedPicture,
  type LoadOptions,
  netImageLoader,
  type PictureSize,
} from '../image/net_image_loader';
import { clampOffset, clampScale, containedSize, type ScaleBounds } from './photo_scale';
import './zoomable_photo.css';

interface ZoomablePhotoProps {
  url: string;
  heroTag: string;
  /** The scale limits for a photo of that size on a page of that size (1 is contained). */
  bounds: (page: PictureSize, photo: PictureSize) => ScaleBounds;
  loadOptions?: LoadOptions;
  /** False when the photo is paged away: it then goes back to its first scale. */
  active?: boolean;
  onTap?: () => void;
}

interface Point {
  x: number;
  y: number;
}

const TAP_SLOP = 10;
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function ZoomablePhoto({
  url,
  heroTag,
  bounds,
  loadOptions,
  active = true,
  onTap,
}: ZoomablePhotoProps) {
  const [loaded, setPicture] = useState<LoadedPicture | undefined>(() => netImageLoader().peek(url));
  const picture = loaded?.url === url ? loaded : undefined;
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef({
    moved: false,
    startDistance: 0,
    startScale: 1,
    start: { x: 0, y: 0 },
    origin: { x: 0, y: 0 },
  });
  const retries = loadOptions?.retries;
  const retryDelayMs = loadOptions?.retryDelayMs;

  useEffect(() => {
    let live = true;
    netImageLoader()
      .load(url, { retries, retryDelayMs })
      .then(
        (done) => {
          if (live) setPicture(done);
        },
        () => {
          if (live) setPicture(undefined);
        },
      );
    return () => {
      live = false;
    };
  }, [url, retries, retryDelayMs]);

  useEffect(() => {
    if (!active) setView({ scale: 1, x: 0, y: 0 });
  }, [active]);

  const limits = () => {
    const element = box.current;
    const page = { width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 };
    const photo = picture ?? { width: 0, height: 0 };
    return { page, contained: containedSize(page, photo), bounds: bounds(page, photo) };
  };

  const apply = (scale: number, offset: Point) => {
    const { page, contained, bounds: scaleBounds } = limits();
    const next = clampScale(scale, scaleBounds);
    setView({ scale: next, ...clampOffset(offset, next, page, contained) });
  };

  const onPointerDown = (event: PointerEvent) => {
    if (pointers.current.size === 0) gesture.current.moved = false;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [a, b] = [...pointers.current.values()];
    gesture.current.start = { x: view.x, y: view.y };
    gesture.current.startScale = view.scale;
    gesture.current.origin = { x: event.clientX, y: event.clientY };
    if (a && b) gesture.current.startDistance = distance(a, b);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const state = gesture.current;
    const [a, b] = [...pointers.current.values()];
    if (a && b && state.startDistance > 0) {
      state.moved = true;
      apply(state.startScale * (distance(a, b) / state.startDistance), state.start);
      return;
    }
    const dx = event.clientX - state.origin.x;
    const dy = event.clientY - state.origin.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) state.moved = true;
    if (view.scale > 1) apply(view.scale, { x: state.start.x + dx, y: state.start.y + dy });
  };

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger left on the photo carries on from where the pinch left it.
    const [rest] = [...pointers.current.values()];
    if (rest) {
      gesture.current.origin = rest;
      gesture.current.start = { x: view.x, y: view.y };
      gesture.current.startDistance = 0;
    }
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    apply(view.scale * Math.exp(-event.deltaY / 100), { x: view.x, y: view.y });
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole page takes the gestures; its tap is the close of the page around it
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      ref={box}
      className="zoomable-photo"
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onClick={() => {
        if (!gesture.current.moved) onTap?.();
      }}
    >
      {picture ? (
        <img
          className="zoomable-photo__picture"
          src={picture.src}
          alt=""
          draggable={false}
          data-hero-tag={heroTag}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      ) : null}
    </div>
  );
}
