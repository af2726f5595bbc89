// The page bar: its colour reaches under the status bar, its content starts below it.
import type { ReactNode } from 'react';
import { EstateNavBackButton } from './estate_nav_back_button';
import './nav.css';
import { colors } from '../theme/tokens';

interface EstateNavBarProps {
  /** 44 on nearly every page. */
  height?: number;
  children?: ReactNode;
  backgroundColor?: string;
}

export function EstateNavBar({ height = 44, children, backgroundColor = colors.white }: EstateNavBarProps) {
  return (
    <header className="estate-nav-bar" style={{ backgroundColor }}>
      <div className="estate-nav-bar__content" style={{ height }}>
        {children}
      </div>
    </header>
  );
}

/** What a page frame reserves for the bar: any width, the bar's height. */
EstateNavBar.preferredSize = (height = 44) => ({ width: Number.POSITIVE_INFINITY, height });

/** The common bar: a back arrow (the page closes itself in `onBack`), the title, and a 44-wide balance. */
EstateNavBar.title = (text: string, onBack: () => void) => (
  <EstateNavBar height={44} backgroundColor={colors.white}>
    <div className="estate-nav-title">
      <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={onBack} />
      <h1 className="estate-nav-title__text">{text}</h1>
      <span className="estate-nav-title__spacer" />
    </div>
  </EstateNavBar>
);
