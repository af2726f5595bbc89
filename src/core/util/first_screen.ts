// Start-up work that the first screen does not show (the static-resource downloads, the picture-cache
// clean-up) waits until the first screen has its content on screen, so that the first frames do not
// share the slow start of a phone with it. The start order holds the gate; the first page (the home
// tab, or the splash advertisement) opens it; it opens by itself after a few seconds at most.

/** The longest the held work waits. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let held: Promise<void> | undefined;
let open: (() => void) | undefined;

export const FirstScreen = {
  /** From now on `shown()` waits for the first screen. Called once, by the start order. */
  hold(): void {
    if (held !== undefined) return;
    held = new Promise<void>((done) => {
      const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
      open = () => {
        clearTimeout(timer);
        done();
      };
    });
  },

  /** The first screen has drawn its content: after its next frame the held work goes ahead. */
  markShown(): void {
    const release = open;
    if (release === undefined) return;
    open = undefined;
    const nextFrame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
    nextFrame(() => setTimeout(release, 0));
  },

  /** Resolves once the first screen has shown; at once when nothing holds the gate. */
  shown(): Promise<void> {
    return held ?? Promise.resolve();
  },

  resetForTests(): void {
    held = undefined;
    open = undefined;
  },
};
