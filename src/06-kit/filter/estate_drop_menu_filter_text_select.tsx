// A block of option chips under a title, one or several choices; the more panel shows one per tag group.
import { useState } from 'react';
import { colors } from '../theme/tokens';
import { DROPDOWN_ACTIVE_COLOR } from './estate_dropdown_header';
import { PANEL_GREY_BACKGROUND, screenWidth } from './panel_parts';

/**
 * Items are matched by id, so a chosen item need not be the same object as the one offered.
 */
export class EstateDropMenuFilterTextSelectItem {
  constructor(
    /** A dictionary tid. */
    readonly id: string,
    readonly name: string,
  ) {}
}

/** Reports the chosen list after every tap: always the list object the caller handed in. */
export type EstateTextSelectResult = (chosen: EstateDropMenuFilterTextSelectItem[]) => void;

export interface EstateDropMenuFilterTextSelectProps {
  isSingle: boolean;
  /** The current choice; the block changes this list in place. */
  selectItems: EstateDropMenuFilterTextSelectItem[];
  /**
   * An empty title drops the heading and the 16 pixel gap below it.
   */
  title: string;
  items: readonly EstateDropMenuFilterTextSelectItem[];
  onResult: EstateTextSelectResult;
}

/**
 * Used for both the space between chips and the width calculation, which must agree for three
 * chips to fit in a row.
 */
const CHIP_GAP = 24;

export function EstateDropMenuFilterTextSelect({
  isSingle,
  selectItems,
  title,
  items,
  onResult,
}: EstateDropMenuFilterTextSelectProps) {
  const [, setTick] = useState(0);
  // Leaves 16 pixels on each side. A 360 pixel screen gives a width of 328 and chips of (328 − 48)
  // / 3, about 93.3 pixels; the lower bound of 0 guards very narrow screens.
  const width = Math.max(0, screenWidth() - 32);
  const chipWidth = Math.max(0, (width - 2 * CHIP_GAP) / 3);
  const isChosen = (item: EstateDropMenuFilterTextSelectItem) =>
    selectItems.some((chosen) => chosen.id === item.id);

  // With a single choice the tapped item replaces the list, so tapping the chosen chip again keeps
  // it. With several, a second tap removes the item.
  const tap = (item: EstateDropMenuFilterTextSelectItem) => {
    if (isSingle) {
      // Splices instead of assigning a new array, because the caller holds this same list and
      // reads the choice from it.
      selectItems.splice(0, selectItems.length, item);
    } else {
      const at = selectItems.findIndex((chosen) => chosen.id === item.id);
      if (at >= 0) selectItems.splice(at, 1);
      else selectItems.push(item);
    }
    // The list keeps its identity, so the counter is what makes the chips redraw.
    setTick((tick) => tick + 1);
    onResult(selectItems);
  };

  return (
    <div className="estate-filter-text-select" style={{ width, margin: '25px auto 0' }}>
      {title !== '' ? <div style={{ fontSize: 16, fontWeight: 500, color: colors.text }}>{title}</div> : null}
      <div
        data-group={title}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: CHIP_GAP,
          rowGap: 16,
          marginTop: title !== '' ? 16 : 0,
        }}
      >
        {items.map((item) => {
          const chosen = isChosen(item);
          return (
            <button
              key={item.id}
              type="button"
              className="kit-tap"
              aria-pressed={chosen}
              onClick={() => tap(item)}
              style={{
                width: chipWidth,
                height: 30,
                borderRadius: 2,
                fontSize: 12,
                textAlign: 'center',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                color: chosen ? DROPDOWN_ACTIVE_COLOR : colors.textChip,
                background: chosen ? colors.brandTint : PANEL_GREY_BACKGROUND,
              }}
            >
              {item.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
