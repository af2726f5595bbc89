// The scrolling part of the paged lists: pull-to-refresh at the top and load-more at the end, driven
// by touch and by mouse. A touch scrolls natively and turns into a pull at either end; a mouse drag
// scrolls the list the same way a finger does (a drag that moved is not a tap). Load-more starts by
// itself when the end of the list scrolls into view, and also when the end is pulled far enough.
import { type CSSProperties, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { attachPullGesture, PULL_FRICTION } from './pull_gesture';
import {
  ClassicalLoadFooter,
  ClassicalRefreshHeader,
  COMPLETE_MS,
  CustomClassicalFooterWidget,
  CustomerRefreshHeader,
  FOOTER_TRIGGER,
  type FooterState,
  HEADER_EXTENT,
  HEADER_TRIGGER,
  type HeaderState,
  useFooterTexts,
} from './refresh_parts';

const SETTLE_MS = 250;

interface PullScrollerProps {
  /** Runs the refresh; resolves with whether it ran, or "failed". None: no pull-to-refresh. */
  refresh?: () => Promise<boolean | 'failed'>;
  /** The list may be pulled down past its top (with no refresh, it only bounces). */
  topBouncing: boolean;
  /** Runs the load-more; resolves with whether it ran. None: no footer and no load-more. */
  load?: () => Promise<boolean>;
  /** The footer keeps clear of the bottom safe area. */
  footerSafeArea?: boolean;
  /** The header tells its state in words and the time of the last refresh, instead of the animation. */
  classicHeader?: boolean;
  /** The footer tells in words what a pull does, and `noMore` that the list has no more. */
  classicFooter?: boolean;
  noMore?: boolean;
  /**
   * Only a pull past the end loads: a page that loads ahead by itself does not also load whenever
   * the footer comes into view.
   */
  loadOnPullOnly?: boolean;
  /** Style of the scrolled content box (its padding scrolls with it). */
  contentStyle?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
  /** The scrolled content, once the scroll element exists (virtualized bodies measure against it). */
  children: (scroller: HTMLDivElement) => ReactNode;
}

type Mode = 'none' | 'scroll' | 'top' | 'bottom';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `run` at the next frame, once however often it was asked for before then. */
const oncePerFrame = (run: () => void) => {
  let frame = 0;
  return {
    ask() {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        run();
      });
    },
    cancel: () => cancelAnimationFrame(frame),
  };
};

export function PullScroller({
  refresh,
  topBouncing,
  load,
  footerSafeArea = false,
  classicHeader = false,
  classicFooter = false,
  noMore = false,
  loadOnPullOnly = false,
  contentStyle,
  scrollRef,
  children,
}: PullScrollerProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [headerState, setHeaderStateView] = useState<HeaderState>('inactive');
  const [footerState, setFooterStateView] = useState<FooterState>('inactive');
  const texts = useFooterTexts();
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ refresh, load, topBouncing, loadOnPullOnly });
  latest.current = { refresh, load, topBouncing, loadOnPullOnly };
  const header = useRef<HeaderState>('inactive');
  const footer = useRef<FooterState>('inactive');
  const mounted = useRef(true);

  const attach = (element: HTMLDivElement | null) => {
    setScroller(element);
    if (typeof scrollRef === 'function') scrollRef(element);
    else if (scrollRef) scrollRef.current = element;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!scroller) return;
    const content = contentRef.current!;
    const setHeader = (state: HeaderState) => {
      header.current = state;
      if (mounted.current) setHeaderStateView(state);
    };
    const setFooter = (state: FooterState) => {
      footer.current = state;
      if (mounted.current) setFooterStateView(state);
    };
    let offset = 0;
    const gesture = { mode: 'none' as Mode, mouse: false, lastY: 0, anchorY: 0 };

    const moveContent = (next: number, settle: boolean) => {
      offset = next;
      content.style.transition = settle ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      content.style.transform = next === 0 ? '' : `translateY(${next}px)`;
    };
    const atTop = () => scroller.scrollTop <= 0;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const refreshing = () =>
      header.current === 'refresh' || header.current === 'done' || header.current === 'failed';
    const footerInView = () => {
      const element = footerRef.current;
      return (
        element !== null && element.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom
      );
    };

    const startRefresh = async () => {
      const run = latest.current.refresh;
      if (!run) return;
      setHeader('refresh');
      moveContent(HEADER_EXTENT, true);
      const ran = await run();
      if (ran !== false) {
        setHeader(ran === 'failed' ? 'failed' : 'done');
        await sleep(COMPLETE_MS);
      }
      if (!mounted.current) return;
      setHeader('inactive');
      moveContent(0, true);
    };

    const startLoad = async () => {
      const run = latest.current.load;
      if (!run || footer.current === 'load' || footer.current === 'loaded') return;
      setFooter('load');
      const ran = await run();
      if (!mounted.current) return;
      if (!ran) {
        setFooter('inactive');
        return;
      }
      setFooter('loaded');
      await sleep(COMPLETE_MS);
      if (!mounted.current) return;
      setFooter('inactive');
      // Rows that still leave the end in view do not scroll it into view again.
      if (!latest.current.loadOnPullOnly && footerInView()) void startLoad();
    };

    const loadWhenEndInView = () => {
      if (!latest.current.loadOnPullOnly && footer.current === 'inactive' && footerInView()) void startLoad();
    };

    const scrolled = oncePerFrame(loadWhenEndInView);
    const onScroll = scrolled.ask;
    // A wheel turned at the end scrolls nothing, so no scroll event tells of it. Checked once a frame
    // like a scroll: reading the layout at every wheel event would lay the page out each time.
    const wheeled = oncePerFrame(() => {
      if (atEnd()) loadWhenEndInView();
    });
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) wheeled.ask();
    };

    const begin = (y: number, mouse: boolean) => {
      Object.assign(gesture, { mode: 'scroll', mouse, lastY: y, anchorY: y });
    };

    /** Follows the pointer; true when the move belongs to a pull (or a mouse scroll), not to the page. */
    const follow = (y: number): boolean => {
      const dy = y - gesture.lastY;
      gesture.lastY = y;
      if (gesture.mode === 'top') {
        const pull = (y - gesture.anchorY) * PULL_FRICTION;
        if (pull <= 0) {
          gesture.mode = 'scroll';
          moveContent(0, false);
        } else {
          moveContent(pull, false);
          if (latest.current.refresh) setHeaderFor(pull);
        }
        return true;
      }
      if (gesture.mode === 'bottom') {
        const pull = (gesture.anchorY - y) * PULL_FRICTION;
        if (pull <= 0) {
          gesture.mode = 'scroll';
          moveContent(0, false);
        } else {
          moveContent(-pull, false);
          if (latest.current.load) setFooterFor(pull);
        }
        return true;
      }
      if (dy > 0 && atTop() && latest.current.topBouncing && !refreshing()) {
        gesture.mode = 'top';
        gesture.anchorY = y - dy;
        return follow(y);
      }
      if (dy < 0 && atEnd()) {
        gesture.mode = 'bottom';
        gesture.anchorY = y - dy;
        return follow(y);
      }
      if (gesture.mouse) {
        scroller.scrollTop -= dy;
        return true;
      }
      return false;
    };

    const setHeaderFor = (pull: number) => {
      const next = pull >= HEADER_TRIGGER ? 'armed' : 'drag';
      if (header.current !== next) setHeader(next);
    };
    const setFooterFor = (pull: number) => {
      if (footer.current !== 'inactive' && footer.current !== 'drag' && footer.current !== 'armed') return;
      const next = pull >= FOOTER_TRIGGER ? 'armed' : 'drag';
      if (footer.current === next) return;
      // The footer's pull gives a short buzz where the phone can, as it arms.
      if (next === 'armed') navigator.vibrate?.(10);
      setFooter(next);
    };

    const release = () => {
      const { mode } = gesture;
      gesture.mode = 'none';
      if (mode === 'top') {
        if (latest.current.refresh && offset >= HEADER_TRIGGER) {
          void startRefresh();
          return;
        }
        if (!refreshing()) setHeader('inactive');
        moveContent(0, true);
      } else if (mode === 'bottom') {
        const armed = footer.current === 'armed';
        moveContent(0, true);
        if (footer.current === 'drag' || footer.current === 'armed') setFooter('inactive');
        if (armed || (!latest.current.loadOnPullOnly && footerInView())) void startLoad();
      }
    };

    const detach = attachPullGesture(scroller, {
      start: begin,
      move: (y) => gesture.mode !== 'none' && follow(y),
      end() {
        if (gesture.mode !== 'none') release();
        // A mouse press that moved scrolled or pulled the list.
        return true;
      },
    });
    const onDragStart = (event: DragEvent) => event.preventDefault();

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('dragstart', onDragStart);
    return () => {
      scrolled.cancel();
      wheeled.cancel();
      detach();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('dragstart', onDragStart);
    };
  }, [scroller]);

  return (
    <div className="pull-load">
      <div className="pull-load__scroller" ref={attach} data-testid="pull-load-scroller">
        <div className="pull-load__content" ref={contentRef} style={contentStyle}>
          {refresh && (
            <div className="pull-load__header-slot">
              {classicHeader ? (
                <ClassicalRefreshHeader state={headerState} />
              ) : (
                <CustomerRefreshHeader state={headerState} />
              )}
            </div>
          )}
          {scroller && children(scroller)}
          {load && (
            <div
              ref={footerRef}
              className={`pull-load__footer-slot${footerSafeArea ? ' pull-load__footer-slot--safe' : ''}`}
            >
              {classicFooter ? (
                <ClassicalLoadFooter state={footerState} texts={texts} noMore={noMore} />
              ) : (
                <CustomClassicalFooterWidget state={footerState} texts={texts} />
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
