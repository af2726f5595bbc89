// Pieces that the filter panels share: the two-button bar at their foot and the check mark of a row.
import type { CSSProperties, ReactNode } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import '../button/button.css';
import { colors } from '../theme/tokens';

export const PANEL_LINE_COLOR = colors.borderCool;
export const PANEL_TEXT_COLOR = colors.textNavy;
export const PANEL_GREY_BACKGROUND = colors.backgroundPanel;
const PANEL_BOTTOM_BAR_HEIGHT = 73;

export const CHECK_SELECTED = 'assets/images/icon_suburb_select.png';
export const CHECK_UNSELECTED = 'assets/images/icon_suburb_unselect.png';
export const CHECK_DISABLED = 'assets/images/icon_suburb_disable.png';

export const screenWidth = (): number => document.documentElement.clientWidth || window.innerWidth;

const button = (primary: boolean): CSSProperties => ({
  height: 40,
  width: Math.max(0, (screenWidth() - 48) / 2),
  borderRadius: 4,
  fontSize: 16,
  textAlign: 'center',
  color: primary ? colors.white : PANEL_TEXT_COLOR,
  background: primary ? colors.brandMuted : PANEL_GREY_BACKGROUND,
});

interface PanelBottomBarProps {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
  /** A hairline above the buttons. */
  hasTopLine?: boolean;
}

/** A grey button on the left and a blue one on the right, pushed to the sides. */
export function PanelBottomBar({
  leftText,
  rightText,
  onLeft,
  onRight,
  hasTopLine = false,
}: PanelBottomBarProps) {
  return (
    <div
      style={{
        flex: 'none',
        height: PANEL_BOTTOM_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderTop: hasTopLine ? `0.5px solid ${PANEL_LINE_COLOR}` : undefined,
        background: colors.white,
      }}
    >
      <button type="button" className="kit-tap" style={button(false)} onClick={onLeft}>
        {leftText}
      </button>
      <button type="button" className="kit-tap" style={button(true)} onClick={onRight}>
        {rightText}
      </button>
    </div>
  );
}

interface PanelRowProps {
  height: number;
  onTap?: () => void;
  children: ReactNode;
  /** The row's mark at its end. */
  trailing: ReactNode;
  testId?: string;
  pressed?: boolean;
}

/** A row of a panel's list: the text filling the width, the mark, and a hairline under it. */
export function PanelRow({ height, onTap, children, trailing, testId, pressed }: PanelRowProps) {
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height,
        boxSizing: 'border-box',
        paddingLeft: 10,
        borderBottom: `0.5px solid ${PANEL_LINE_COLOR}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: PANEL_TEXT_COLOR }}>{children}</span>
      {trailing}
      <span style={{ width: 15, flex: 'none' }} />
    </button>
  );
}

export function CheckMark({ path }: { path: string }) {
  return (
    <span data-check={path.slice(path.lastIndexOf('/') + 1, -4)} style={{ display: 'flex', flex: 'none' }}>
      <EstateImage path={path} width={16} height={16} />
    </span>
  );
}
