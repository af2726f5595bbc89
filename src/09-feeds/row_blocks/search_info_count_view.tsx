// The line of room counts, area and property type under many listing rows.
import type { CSSProperties } from 'react';
import { pictureClass } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { AssetPicture, assetPictureBox } from '@/06-kit/button/asset_picture';
import { useAsyncValue } from './use_async_text';

export interface CountItem {
  icon: string;
  text: string;
}

/** The items of the line, in order, each only when it has a value. */
export const countItems = ({
  bedrooms = 0,
  bathrooms = 0,
  studies = 0,
  parking = 0,
  areaText = '',
}: {
  bedrooms?: number;
  bathrooms?: number;
  studies?: number;
  parking?: number;
  areaText?: string;
}): CountItem[] => {
  const items: CountItem[] = [];
  if (bedrooms > 0) items.push({ icon: 'assets/images/estate_icon_cell_ws.png', text: String(bedrooms) });
  if (bathrooms > 0) items.push({ icon: 'assets/images/estate_icon_cell_ys.png', text: String(bathrooms) });
  if (studies > 0) items.push({ icon: 'assets/images/estate_icon_cell_sf.png', text: String(studies) });
  if (parking > 0) items.push({ icon: 'assets/images/estate_icon_cell_ck.png', text: String(parking) });
  const area = DataUtil.shownAreaText(areaText);
  if (area !== '')
    items.push({ icon: 'assets/images/estate_icon_cell_total_area.png', text: DataUtil.areaWithUnit(area) });
  return items;
};

export interface EstateSearchInfoCountViewProps {
  bedrooms?: number;
  bathrooms?: number;
  studies?: number;
  parking?: number;
  areaText?: string;
  topMargin?: number;
  /** A text that arrives later; a failed or empty one shows as none. */
  houseType?: () => Promise<string>;
  /** Names what `houseType` loads: a new key loads again, and views with one key show one type. */
  houseTypeKey?: string;
  insets?: CSSProperties['padding'];
  iconWidth?: number;
  iconHeight?: number;
  textSize?: number;
  color?: string;
}

const DEFAULT_TEXT_SIZE = 12;

/** The property types loaded so far, by `houseTypeKey`. */
const KNOWN_TYPES = new Map<string, string>();

export function EstateSearchInfoCountView({
  bedrooms,
  bathrooms,
  studies,
  parking,
  areaText,
  topMargin = 0,
  houseType,
  houseTypeKey = '',
  insets,
  iconWidth,
  iconHeight,
  textSize = DEFAULT_TEXT_SIZE,
  color,
}: EstateSearchInfoCountViewProps) {
  const items = countItems({ bedrooms, bathrooms, studies, parking, areaText });
  const typeText = useAsyncValue(
    houseType === undefined ? undefined : () => houseType().catch(() => ''),
    houseTypeKey,
    houseTypeKey === '' ? undefined : KNOWN_TYPES,
  );
  if (items.length === 0 && houseType === undefined) return null;
  // Waits for the property type, so the line does not jump when it arrives.
  if (houseType !== undefined && typeText === undefined) return null;
  const type = typeText ?? '';
  if (items.length === 0 && type === '') return null;
  // The text's size, colour and top margin are set once on the line, not on each item: a row mounts
  // with a few style properties instead of dozens, and its items' styles are shared.
  const lineStyle = {
    padding: insets,
    '--feed-counts-size': textSize === DEFAULT_TEXT_SIZE ? undefined : `${textSize}px`,
    '--feed-counts-color': color,
    '--feed-counts-top': topMargin === 0 ? undefined : `${topMargin}px`,
  } as CSSProperties;
  // The items sit in the line itself and an untinted icon is its item's background: a row mounts a few
  // elements fewer for the same pixels.
  return (
    <div className="feed-counts" style={lineStyle} data-testid="count-row">
      {items.map((item) => (
        <CountItemView
          key={item.icon}
          item={item}
          iconWidth={iconWidth}
          iconHeight={iconHeight}
          color={color}
        />
      ))}
      {type !== '' ? (
        <div className={`feed-counts__type${items.length > 0 ? ' feed-counts__type--after' : ''}`}>
          {type}
        </div>
      ) : null}
    </div>
  );
}

const ICON_GAP = 2;

const iconClasses = new Map<string, string>();
let iconRules: CSSStyleSheet | undefined;

/** The class that places an untinted icon in its item: one rule per icon and size, added at first use. */
const iconClass = (box: { width: number; height: number; drawnWidth: number; drawnHeight: number }) => {
  const key = `${box.width} ${box.height} ${box.drawnWidth} ${box.drawnHeight}`;
  let name = iconClasses.get(key);
  if (name === undefined) {
    name = `feed-counts__icon-${iconClasses.size}`;
    if (iconRules === undefined) {
      const style = document.createElement('style');
      document.head.append(style);
      iconRules = style.sheet as CSSStyleSheet;
    }
    iconRules.insertRule(
      `.${name} { min-height: ${box.height}px; padding-left: ${box.width + ICON_GAP}px; ` +
        `background-size: ${box.drawnWidth}px ${box.drawnHeight}px; ` +
        `background-position: ${(box.width - box.drawnWidth) / 2}px center; }`,
      iconRules.cssRules.length,
    );
    iconClasses.set(key, name);
  }
  return name;
};

function CountItemView({
  item,
  iconWidth,
  iconHeight,
  color,
}: {
  item: CountItem;
  iconWidth?: number;
  iconHeight?: number;
  color?: string;
}) {
  const box = color ? undefined : assetPictureBox(item.icon, iconWidth, iconHeight);
  if (box === undefined) {
    // A tinted icon is painted through a mask, which would mask the text as well.
    return (
      <span className="feed-counts__item">
        <AssetPicture path={item.icon} width={iconWidth} height={iconHeight} color={color} />
        {item.text}
      </span>
    );
  }
  return (
    <span
      className={`feed-counts__item feed-counts__item--drawn ${pictureClass(item.icon)} ${iconClass(box)}`}
      data-asset={item.icon}
    >
      {item.text}
    </span>
  );
}
