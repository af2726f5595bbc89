// The screen size and status-bar height, for layout code that needs numbers rather than CSS.
export const ScreenUtil = {
  screenWidth: 0,
  screenHeight: 0,
  statusBarHeight: 0,

  /** Stores the facts of the current window; a later call overwrites them. */
  init(view: Pick<Window, 'innerWidth' | 'innerHeight'> & { statusBarHeight?: number } = window) {
    ScreenUtil.screenWidth = view.innerWidth;
    ScreenUtil.screenHeight = view.innerHeight;
    ScreenUtil.statusBarHeight = view.statusBarHeight ?? readSafeAreaTop();
  },
};

let knownWindowWidth: number | undefined;

/**
 * The window's width. Asking the window lays out a page whose layout is out of date first, which rows
 * and pages that render often would pay at every render: the width is read once, and again after a resize.
 */
export const windowWidth = (): number => {
  if (knownWindowWidth === undefined) {
    knownWindowWidth = globalThis.innerWidth || 0;
    globalThis.addEventListener?.(
      'resize',
      () => {
        knownWindowWidth = undefined;
      },
      { once: true },
    );
  }
  return knownWindowWidth;
};

/** The screen width pages lay out by: the stored one, else the window's. */
export const viewWidth = (): number => ScreenUtil.screenWidth || windowWidth();

/** The screen width the rows and the home blocks lay out by; the window's (at most 750) until stored. */
export const screenWidth = (): number =>
  ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth : Math.min(windowWidth() || 375, 750);

// The top safe-area inset is only readable through CSS.
const readSafeAreaTop = (): number => {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
};
