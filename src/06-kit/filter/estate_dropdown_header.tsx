// The row of filter titles of a drop-down filter bar. A tap opens that entry's panel, or closes the open
// one, and tells the caller which entry was tapped. It knows nothing of filters: the caller builds the
// entries.
import { type CSSProperties, type RefObject, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import '../button/button.css';
import { useNotifier } from '@/03-core/react/use_notifier';
import { colors } from '../theme/tokens';
import type { EstateDropdownController } from './estate_dropdown_controller';

/**
 * One blue serves every active part, whether title, icon or arrow, so an entry cannot show two
 * different active shades.
 */
export const DROPDOWN_ACTIVE_COLOR = colors.brandActive;
const IDLE_ARROW_COLOR = colors.dropdownArrow;
const ENTRY_HEIGHT = 40;
const ICON_SIZE = 20;
const ICON_CELL_WIDTH = 60;
const LEFT_PADDING = 20;

const ACTIVE_TEXT: CSSProperties = { fontSize: 14, fontWeight: 500, color: DROPDOWN_ACTIVE_COLOR };

export interface EstateDropdownHeaderItemOptions {
  title: string;
  /** The current choice; shown in place of the title when not empty. */
  selectedText?: string | null;
  /** An asset path; an entry with an icon shows only the icon. */
  icon?: string | null;
}

/**
 * Entries are told apart by object identity: a tap looks its item up with `indexOf`, so the same
 * instance placed twice in the list would report the first position for both.
 */
export class EstateDropdownHeaderItem {
  title: string;
  selectedText: string | null;
  icon: string | null;

  constructor({ title, selectedText = null, icon = null }: EstateDropdownHeaderItemOptions) {
    this.title = title;
    this.selectedText = selectedText;
    this.icon = icon;
  }
}

export interface EstateDropdownHeaderProps {
  controller: EstateDropdownController;
  items: readonly EstateDropdownHeaderItem[];
  onItemTap?: (index: number) => void;
  /** The element of the stack that holds both the header and the menu. */
  stackKey: RefObject<HTMLElement | null>;
  /** The style of idle titles. */
  textStyle?: CSSProperties;
  borderColor?: string;
}

/**
 * `clientWidth` leaves out the page's scroll bar. It is 0 where there is no layout, as in jsdom,
 * and then the window's width is used instead.
 */
const screenWidth = () => document.documentElement.clientWidth || window.innerWidth;

/** The filled triangle that points down (or up) beside a title. */
function DropdownArrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-arrow={up ? 'up' : 'down'}
      style={{ flex: 'none' }}
    >
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

export function EstateDropdownHeader({
  controller,
  items,
  onItemTap,
  stackKey,
  textStyle,
  borderColor = colors.borderCool,
}: EstateDropdownHeaderProps) {
  useNotifier(controller);
  // The element is held as state, not in a ref object, so mounting it triggers a render and `tap`
  // closes over the real element instead of null.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // An equal share of the screen after 20 pixels are taken off: 395 wide with three entries gives
  // 375 / 3 = 125. The inner `Math.max` avoids dividing by zero for an empty list, the outer one a
  // negative width.
  const labelWidth = Math.max(0, (screenWidth() - 20) / Math.max(1, items.length));
  // Only idle icons need this colour by itself, because idle titles take the whole `textStyle`.
  const idleColor = typeof textStyle?.color === 'string' ? textStyle.color : colors.text;

  const tap = (item: EstateDropdownHeaderItem) => {
    const index = items.indexOf(item);
    const stack = stackKey.current;
    if (box !== null && stack !== null) {
      const own = box.getBoundingClientRect();
      // Both rectangles are relative to the viewport, so their difference does not change with
      // scrolling. With the header at 120, the stack at 20 and a height of 41, the panels start at
      // 141. Setting the field notifies nobody, so it has to happen before `show`, whose notice
      // makes the menu read it.
      controller.menuTop = own.top - stack.getBoundingClientRect().top + own.height;
    }
    // While a panel is open, a tap on any entry just closes it. With entry 0 open, a tap on entry
    // 2 closes the bar and a second tap opens entry 2.
    if (controller.isShow) controller.hide();
    else controller.show(index);
    // Runs after the controller has changed, and for closing taps too, so a caller that needs to
    // know which it was can read `isShow` here.
    onItemTap?.(index);
  };

  return (
    <div
      ref={setBox}
      className="estate-dropdown-header"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: colors.white,
        borderBottom: `1px solid ${borderColor}`,
      }}
    >
      {items.map((item, index) => {
        // `menuIndex` keeps its value after `hide`, so the index alone would leave a closed entry
        // highlighted.
        const active = controller.isShow && controller.menuIndex === index;
        const cell: CSSProperties = {
          display: 'flex',
          alignItems: 'center',
          height: ENTRY_HEIGHT,
          paddingLeft: LEFT_PADDING,
          background: colors.white,
          cursor: 'pointer',
          boxSizing: 'border-box',
        };
        if (item.icon != null && item.icon !== '') {
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
              key={index}
              type="button"
              className="kit-tap"
              aria-pressed={active}
              aria-label={item.title}
              data-testid={`dropdown-entry-${index}`}
              style={{ ...cell, width: ICON_CELL_WIDTH, justifyContent: 'flex-start' }}
              onClick={() => tap(item)}
            >
              <EstateImage
                path={item.icon}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={active ? DROPDOWN_ACTIVE_COLOR : idleColor}
              />
            </button>
          );
        }
        // A chosen entry keeps the active colour while the bar is closed, and its arrow points
        // down even while its panel is open.
        const chosen = item.selectedText != null && item.selectedText !== '';
        const label = chosen ? item.selectedText : item.title;
        const style = chosen || active ? ACTIVE_TEXT : textStyle;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
            key={index}
            type="button"
            className="kit-tap"
            aria-pressed={active}
            data-testid={`dropdown-entry-${index}`}
            style={cell}
            onClick={() => tap(item)}
          >
            <span
              style={{
                ...style,
                maxWidth: labelWidth,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </span>
            <DropdownArrow
              up={active && !chosen}
              color={chosen || active ? DROPDOWN_ACTIVE_COLOR : IDLE_ARROW_COLOR}
            />
          </button>
        );
      })}
    </div>
  );
}
