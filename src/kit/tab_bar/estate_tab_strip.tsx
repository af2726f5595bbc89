// The strip of tab labels over a page's tab lists: scrollable (each tab as wide as its label) or fixed
// (the tabs share the width), the selected label bold with a 2-px underline as wide as the label. Only a
// tap changes the tab; the lists under it do not follow a sideways swipe (see CusPageView).
import { type CSSProperties, useEffect, useRef } from 'react';
import './estate_tab_strip.css';

export interface EstateTabStripProps {
  titles: readonly string[];
  current: number;
  onTap: (index: number) => void;
  /** Fixed: the tabs share the width; scrollable: each is as wide as its label. */
  scrollable?: boolean;
  height?: number;
  /** Space between the underline and the top and bottom of a fixed tab. */
  underlineInset?: { horizontal: number; vertical: number };
  label?: string;
}

export function EstateTabStrip({
  titles,
  current,
  onTap,
  scrollable = false,
  height = 40,
  underlineInset = { horizontal: 0, vertical: 0 },
  label,
}: EstateTabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  // A scrollable strip keeps the selected tab in sight.
  useEffect(() => {
    if (!scrollable) return;
    const tab = strip.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, scrollable]);
  const labelStyle: CSSProperties = scrollable
    ? {}
    : { margin: `${underlineInset.vertical}px ${underlineInset.horizontal}px` };
  return (
    <div
      ref={strip}
      className={`estate-tab-strip${scrollable ? ' estate-tab-strip--scrollable' : ''}`}
      style={{ height }}
      role="tablist"
      aria-label={label}
    >
      {titles.map((title, index) => (
        <button
          // Tabs are fixed; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`estate-tab-strip__tab${index === current ? ' estate-tab-strip__tab--selected' : ''}`}
          onClick={() => onTap(index)}
        >
          <span className="estate-tab-strip__label" style={labelStyle}>
            {title}
          </span>
        </button>
      ))}
    </div>
  );
}
