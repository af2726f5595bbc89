// A collapsing header at the top of a scroll view (the user profile page's): its flexible background
// fills the expanded height and scrolls away with it, the toolbar (the leading view) and the bottom
// bar stay pinned. When floating, scrolling back up anywhere in the view brings the header out again;
// it never snaps open or shut. Put it as the first child of the scroll view.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { scrollParentOf } from '@/10-sections/detail_frame/scroll/own_scroll';
import './chrome.css';
import { colors } from '@/06-kit/theme/tokens';

export const TOOLBAR_HEIGHT = 44;

export interface EstateSliverAppBarProps {
  leading?: ReactNode;
  /** Whether the leading view shows. */
  automaticallyImplyLeading?: boolean;
  /** The background that fills the expanded header. */
  flexibleSpace?: ReactNode;
  bottom?: ReactNode;
  bottomHeight?: number;
  /** The shadow under the collapsed header. */
  elevation?: number;
  /** Shows the shadow whatever the elevation (while the body is scrolled). */
  forceElevated?: boolean;
  backgroundColor?: string;
  /** The whole header's height when expanded, the bottom bar included. */
  expandedHeight: number;
  floating?: boolean;
  pinned?: boolean;
}

export function EstateSliverAppBar({
  leading,
  automaticallyImplyLeading = true,
  flexibleSpace,
  bottom,
  bottomHeight = 0,
  elevation = 0,
  forceElevated = false,
  backgroundColor = colors.white,
  expandedHeight,
  floating = false,
  pinned = true,
}: EstateSliverAppBarProps) {
  const header = useRef<HTMLDivElement>(null);
  const collapsed = pinned ? ScreenUtil.statusBarHeight + TOOLBAR_HEIGHT + bottomHeight : 0;
  const range = Math.max(0, expandedHeight - collapsed);
  // Where the visible part of the header starts: the toolbar stays there. A floating header scrolled
  // back up shows `floated` pixels more of itself than pinning alone.
  const [view, setView] = useState({ start: 0, floated: 0 });

  useEffect(() => {
    if (!header.current) return;
    const scroller = scrollParentOf(header.current);
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const now = scroller.scrollTop;
      const moved = now - last;
      last = now;
      setView((shown) => {
        if (now <= range) return { start: Math.max(0, now), floated: 0 };
        const floated = floating ? Math.max(0, Math.min(range, shown.floated - moved)) : 0;
        return { start: range - floated, floated };
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [floating, range]);

  const shadow =
    forceElevated || elevation > 0 ? `0 ${Math.max(1, elevation)}px 4px ${colors.blackA12}` : 'none';
  return (
    <div
      ref={header}
      className="sliver-app-bar"
      data-testid="sliver-app-bar"
      style={{
        height: expandedHeight,
        top: pinned || floating ? view.floated - range : undefined,
        position: pinned || floating ? 'sticky' : 'relative',
        background: backgroundColor,
        boxShadow: shadow,
      }}
    >
      <div className="sliver-app-bar__background">{flexibleSpace}</div>
      <div
        className="sliver-app-bar__toolbar"
        style={{
          top: pinned || floating ? view.start : 0,
          height: ScreenUtil.statusBarHeight + TOOLBAR_HEIGHT,
          paddingTop: ScreenUtil.statusBarHeight,
        }}
      >
        {automaticallyImplyLeading ? leading : null}
      </div>
      {bottom !== undefined && (
        <div className="sliver-app-bar__bottom" style={{ height: bottomHeight }}>
          {bottom}
        </div>
      )}
    </div>
  );
}
