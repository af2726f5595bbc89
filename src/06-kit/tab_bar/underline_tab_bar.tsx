// A white bar of tab labels, the selected one underlined by CusUnderlineTabIndicator. Scrollable, the
// labels keep their widths and the bar scrolls sideways (the selected label is brought into view);
// otherwise the labels share the width equally.
import { useEffect, useRef } from 'react';
import { CusUnderlineTabIndicator } from './cus_underline_tab_indicator';
import './underline_tab_bar.css';

interface UnderlineTabBarProps {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  scrollable?: boolean;
  height?: number;
  /** The line's thickness in pixels (3 unless given). */
  lineThickness?: number;
}

export function UnderlineTabBar({
  labels,
  selected,
  onTap,
  scrollable = false,
  height = 50,
  lineThickness,
}: UnderlineTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollable) return;
    const tab = bar.current?.children[selected];
    if (tab instanceof HTMLElement)
      tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [scrollable, selected]);
  return (
    <div
      ref={bar}
      role="tablist"
      className={`underline-tab-bar${scrollable ? ' underline-tab-bar--scrollable' : ''}`}
      style={{ height }}
    >
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`kit-tap underline-tab-bar__tab${index === selected ? ' underline-tab-bar__tab--selected' : ''}`}
          onClick={() => onTap(index)}
        >
          <span className="underline-tab-bar__label">
            {label}
            {index === selected && <CusUnderlineTabIndicator thickness={lineThickness} />}
          </span>
        </button>
      ))}
    </div>
  );
}
