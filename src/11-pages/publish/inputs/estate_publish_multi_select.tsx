// The two multiple choices of the publish forms over a data dictionary: names in boxes, or pictures
// above names. A tap takes a chosen option out of the chosen list or appends it at the end, then
// reports the list; the owner stores it and passes it back.

import { viewWidth } from '@/03-core/screen/screen_util';
import type { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import '@/06-kit/button/button.css';
import './publish_inputs.css';
import { colors } from '@/06-kit/theme/tokens';

/** `chosen` with `option` removed when it is in it, else appended. */
export const toggleChosen = <T,>(chosen: T[], option: T): T[] => {
  const index = chosen.indexOf(option);
  if (index >= 0) chosen.splice(index, 1);
  else chosen.push(option);
  return chosen;
};

interface EstatePublishMultiSelectTitleProps {
  /** Every option's name. */
  titles: string[];
  /** The chosen names; a tap changes this list. */
  selectTitles: string[];
  enabled: boolean;
  onChange: (selectTitles: string[]) => void;
}

export function EstatePublishMultiSelectTitle({
  titles,
  selectTitles,
  enabled,
  onChange,
}: EstatePublishMultiSelectTitleProps) {
  return (
    <div className="publish-chips">
      {titles.map((title, index) => {
        const isChosen = selectTitles.includes(title);
        return (
          <button
            // Names may repeat in a dictionary; their place is the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: the options never move
            key={index}
            type="button"
            className={`kit-tap publish-chip${isChosen ? ' publish-chip--chosen' : ''}`}
            aria-pressed={isChosen}
            aria-disabled={!enabled}
            onClick={() => {
              if (enabled) onChange(toggleChosen(selectTitles, title));
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

interface EstatePublishMultiSelectIconTitleProps {
  /** Every option, with its picture. */
  items: EstateDataInfoItem[];
  /** The chosen options; a tap changes this list. */
  selectItems: EstateDataInfoItem[];
  onChange: (selectItems: EstateDataInfoItem[]) => void;
  enabled: boolean;
}

export function EstatePublishMultiSelectIconTitle({
  items,
  selectItems,
  onChange,
  enabled,
}: EstatePublishMultiSelectIconTitleProps) {
  // Four a line inside the form's side margins of 16.
  const width = (viewWidth() - 62) / 4;
  return (
    <div className="publish-chips">
      {items.map((item, index) => {
        const isChosen = selectItems.includes(item);
        const color = isChosen ? colors.navy : colors.borderStrong;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options never move
            key={index}
            type="button"
            className="kit-tap publish-icon-chip"
            style={{ width, color }}
            aria-pressed={isChosen}
            aria-disabled={!enabled}
            onClick={() => {
              if (enabled) onChange(toggleChosen(selectItems, item));
            }}
          >
            <NetCacheImage
              imageUrl={item.photo}
              width={36}
              height={36}
              color={color}
              placeholder={item.photoPlaceholder}
            />
            <span>{item.name}</span>
          </button>
        );
      })}
    </div>
  );
}
