// A sheet of text rows: each row is a white band with its text centred and a hairline over its top edge.
// A tapped row closes the sheet first and then reports its item, the item itself, so an item without text
// is reported too (callers that add an empty item for the bottom inset ignore it).
import type { CSSProperties } from 'react';
import { colors } from '../theme/tokens';
import { customShowModalBottomSheet, type SheetOpener, useSheetRoute } from './modal_bottom_sheet';

export class BottomSheetItem {
  readonly text: string;
  readonly height: number;
  readonly textStyle: Readonly<CSSProperties> = {
    color: colors.textBody,
    fontSize: 16,
    fontWeight: 400,
    textDecoration: 'none',
  };
  readonly backgroundColor = colors.white;
  readonly dividerColor = colors.borderGrey;

  constructor({ text = '', height = 58 }: { text?: string; height?: number } = {}) {
    this.text = text;
    this.height = height;
  }
}

interface BottomSheetViewProps {
  items: readonly BottomSheetItem[];
  onTap: (item: BottomSheetItem) => void;
}

/** One physical pixel. */
const hairline = () => 1 / (window.devicePixelRatio || 1);

function BottomSheetView({ items, onTap }: BottomSheetViewProps) {
  const route = useSheetRoute();
  const line = hairline();
  return (
    <div className="bottom-sheet-view" style={{ height: items.reduce((sum, item) => sum + item.height, 0) }}>
      {items.map((item, index) => (
        <button
          // Items are fixed for the sheet's life; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          className="bottom-sheet-view__row"
          // The row is white whatever the item's own background says.
          style={{ ...item.textStyle, width: '100%', height: item.height, background: colors.white }}
          onClick={() => {
            route.close();
            onTap(item);
          }}
        >
          <span
            className="bottom-sheet-view__divider"
            style={{ height: line, background: item.dividerColor }}
          />
          {item.text}
        </button>
      ))}
    </div>
  );
}

/** Opens a sheet of text rows; completes when it closes (with nothing: rows report through `onTap`). */
export const showBottomSheetPage = (
  opener: SheetOpener,
  onTap: (item: BottomSheetItem) => void,
  items: readonly BottomSheetItem[],
): Promise<unknown> =>
  customShowModalBottomSheet(opener, () => <BottomSheetView items={items} onTap={onTap} />);
