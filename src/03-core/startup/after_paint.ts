// Work that must not hold up the frame that shows what was just rendered: it runs in the first task
// after that frame has been drawn (a frame callback runs before the drawing, a timer set there after it).

/** Runs `run` before the next frame is drawn (after a 16-ms timer where there are no frames). */
export const onNextFrame = (run: () => void): (() => void) => {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => run());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
export const afterNextPaint = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = onNextFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
};
