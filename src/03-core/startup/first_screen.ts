// Start-up work that the first screen does not show (the static-resource downloads, the picture-cache
// clean-up, what lies below it) waits until the first screen has its content on screen, pictures in
// view included, so that the first frames and pictures do not share the slow start of a phone with it.
// The start order holds the gate; the first page (the home tab, or the splash advertisement) opens it;
// it opens by itself after a few seconds at most.
import { afterNextPaint, onNextFrame } from '@/03-core/startup/after_paint';

/** The longest the held work waits for the first screen, and then for the pictures in view on it. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let held: Promise<void> | undefined;
let open: (() => void) | undefined;
/** Opens the gate when the first screen (or its pictures) take too long. */
let timer: ReturnType<typeof setTimeout> | undefined;

/** The longest the held work waits for an idle moment once the first screen's pictures are in. */
const IDLE_WAIT_MS = 500;

/** Runs `run` when the page is next idle (the first screen's pictures decoded and drawn). */
const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
};

const inView = (picture: HTMLImageElement): boolean => {
  const box = picture.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
};

/**
 * Calls `done` once every picture in view inside `content` has loaded (or failed). Pictures that start
 * loading as they come near the screen get their source a frame after they are laid out, so the first
 * look is two frames on.
 */
const whenPicturesLoaded = (content: ParentNode & EventTarget, done: () => void) => {
  let finished = false;
  const check = () => {
    if (finished) return;
    const pending = [...content.querySelectorAll('img')].some(
      (picture) => !picture.complete && inView(picture),
    );
    if (pending) return;
    finished = true;
    content.removeEventListener('load', check, true);
    content.removeEventListener('error', check, true);
    done();
  };
  // Pictures' load events do not bubble, but they pass the content on their way down.
  content.addEventListener('load', check, true);
  content.addEventListener('error', check, true);
  onNextFrame(() => onNextFrame(check));
};

export const FirstScreen = {
  /** From now on `shown()` waits for the first screen. Called once, by the start order. */
  hold(): void {
    if (held !== undefined) return;
    held = new Promise<void>((done) => {
      timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
      open = () => {
        clearTimeout(timer);
        done();
      };
    });
  },

  /**
   * The first screen has drawn its content: after its next frame the held work goes ahead; with
   * `content`, once the pictures in view inside it have loaded and the page is idle (or, for pictures
   * that are slow to come, after the longest wait counted from now).
   */
  markShown(content?: (ParentNode & EventTarget) | null): void {
    const release = open;
    if (release === undefined) return;
    open = undefined;
    if (content) {
      clearTimeout(timer);
      timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
      whenPicturesLoaded(content, () => whenIdle(release));
      return;
    }
    afterNextPaint(release);
  },

  /** Resolves once the first screen has shown; at once when nothing holds the gate. */
  shown(): Promise<void> {
    return held ?? Promise.resolve();
  },

  resetForTests(): void {
    clearTimeout(timer);
    held = undefined;
    open = undefined;
    timer = undefined;
  },
};
