// The main tab bar: equal items in one row, the current one in the active colour.
import type { ReactNode } from 'react';
import './cus_cupertino_tab_bar.css';
import { colors } from '../theme/tokens';

export interface TabBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  label?: string;
}

interface CusCupertinoTabBarProps {
  items: readonly TabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  backgroundColor?: string;
}

export function CusCupertinoTabBar({
  items,
  currentIndex,
  onTap,
  activeColor = colors.brand,
  inactiveColor = colors.black,
  backgroundColor = colors.white,
}: CusCupertinoTabBarProps) {
  return (
    <div className="cus-tab-bar" style={{ backgroundColor }} role="tablist">
      {items.map((item, index) => {
        const isCurrent = index === currentIndex;
        return (
          <button
            // Tabs are fixed; their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            role="tab"
            aria-selected={isCurrent}
            aria-label={item.label || `标签 ${index + 1}/${items.length}`}
            // Every tab, labelled or not, announces its position among the tabs.
            aria-posinset={index + 1}
            aria-setsize={items.length}
            className="cus-tab-bar__item"
            style={{ color: isCurrent ? activeColor : inactiveColor }}
            onClick={() => onTap(index)}
          >
            <span className="cus-tab-bar__icon">{isCurrent ? item.activeIcon : item.icon}</span>
            {item.label ? <span className="cus-tab-bar__label">{item.label}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
