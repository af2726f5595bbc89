// A small anchor that opens a list of text rows next to itself, with a tip pointing at it. A tapped row
// reports its index; a tap anywhere else closes the menu without a report. The menu is a layer over the
// whole screen, not a page: the back key leaves it open.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { overlayTarget } from './overlay_target';
import { MENU_ROW_HEIGHT, MENU_WIDTH, type PopupMenuLayout, popupMenuLayout } from './popup_menu_layout';
import './w_popup_menu.css';
import { colors } from '../theme/tokens';

interface WPopupMenuProps {
  /** Called with the tapped row's index, counting from 0. */
  onValueChanged: (index: number) => void;
  actions: readonly string[];
  /** The anchor. */
  children: ReactNode;
  backgroundColor?: string;
  menuWidth?: number;
  itemHeight?: number;
  /** The anchor's accessible name, when its content has no text. */
  'aria-label'?: string;
  className?: string;
}

/** The layer's own box: the viewport it covers. */
const layerSize = () => ({
  width: document.documentElement.clientWidth || window.innerWidth,
  height: document.documentElement.clientHeight || window.innerHeight,
});

export function WPopupMenu({
  onValueChanged,
  actions,
  children,
  backgroundColor = colors.white,
  menuWidth = MENU_WIDTH,
  itemHeight = MENU_ROW_HEIGHT,
  'aria-label': ariaLabel,
  className,
}: WPopupMenuProps) {
  const anchorRef = useRef<HTMLButtonElement>(null);
  const [layout, setLayout] = useState<PopupMenuLayout>();
  const [target, setTarget] = useState<HTMLElement>();

  // Measured at every opening, so an anchor whose text changed since is placed by its present size.
  const measure = useCallback(() => {
    const anchor = anchorRef.current;
    if (!anchor) return undefined;
    const box = anchor.getBoundingClientRect();
    return popupMenuLayout({
      anchor: { x: box.left, y: box.top, width: box.width, height: box.height },
      layer: layerSize(),
      rows: actions.length,
      menuWidth,
      rowHeight: itemHeight,
    });
  }, [actions.length, menuWidth, itemHeight]);

  const isOpen = layout !== undefined;
  useEffect(() => {
    if (!isOpen) return;
    const relayout = () => setLayout(measure());
    window.addEventListener('resize', relayout);
    return () => window.removeEventListener('resize', relayout);
  }, [isOpen, measure]);

  const close = (index: number) => {
    if (index !== -1) onValueChanged(index);
    setLayout(undefined);
  };

  return (
    <>
      <button
        ref={anchorRef}
        type="button"
        className={`w-popup-menu__anchor${className ? ` ${className}` : ''}`}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-label={ariaLabel}
        onClick={() => {
          setTarget(overlayTarget(anchorRef.current));
          setLayout(measure());
        }}
      >
        {children}
      </button>
      {layout &&
        target &&
        createPortal(
          <MenuLayer
            layout={layout}
            actions={actions}
            backgroundColor={backgroundColor}
            itemHeight={itemHeight}
            onClose={close}
          />,
          target,
        )}
    </>
  );
}

interface MenuLayerProps {
  layout: PopupMenuLayout;
  actions: readonly string[];
  backgroundColor: string;
  itemHeight: number;
  /** A row's index, or −1 for a tap outside the rows. */
  onClose: (index: number) => void;
}

function MenuLayer({ layout, actions, backgroundColor, itemHeight, onClose }: MenuLayerProps) {
  const shadow = layout.opensBelow ? '-1.5px -1.5px' : '1.5px 1.5px';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only catches taps outside the rows
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the menu itself
    <div className="w-popup-menu__layer" data-testid="popup-menu-layer" onClick={() => onClose(-1)}>
      <div
        className="w-popup-menu__frame"
        data-opens={layout.opensBelow ? 'below' : 'above'}
        style={{ left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
      >
        <div
          className="w-popup-menu__body"
          role="menu"
          tabIndex={-1}
          ref={(menu) => menu?.focus()}
          onKeyDown={(event) => {
            if (event.key === 'Escape') onClose(-1);
          }}
          style={{ top: layout.bodyTop, width: layout.width, height: layout.bodyHeight, backgroundColor }}
        >
          {actions.map((action, index) => (
            <button
              // Rows are fixed texts; their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="menuitem"
              className="w-popup-menu__row"
              style={{ height: itemHeight }}
              onClick={(event) => {
                event.stopPropagation();
                onClose(index);
              }}
            >
              {action}
            </button>
          ))}
        </div>
        <div
          className="w-popup-menu__tip"
          data-testid="popup-menu-tip"
          style={{
            left: layout.tipLeft,
            top: layout.tipTop,
            backgroundColor,
            boxShadow: `${shadow} 2px ${colors.blackA12}`,
          }}
        />
      </div>
    </div>
  );
}
