// The "more" panel: the kind's further filters as chip groups and price sliders, with Reset and Confirm;
// or, for a "slide-price" filter, that filter's price slider alone. Every pick is written straight into
// the caller's where map, so it also holds when the bar is closed by a tap beside the panel.
import { useEffect, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import type { EstateType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';
import {
  convertToFilterMoreItemType,
  type EstateFilterItem,
  EstateFilterMoreItemType,
} from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import { StaticModels } from '@/04-model/static/static_models';
import { EstateLabelSlide } from '../slider/estate_label_slide';
import {
  EstateDropMenuFilterTextSelect,
  EstateDropMenuFilterTextSelectItem,
} from './estate_drop_menu_filter_text_select';
import panel from './filter_panel.module.css';
import { PanelBottomBar } from './panel_parts';

const { toStr } = ValueUtil;

const PRICE_FIELD = 'price';
const HOUSE_CLASSIFY_FIELD = 'house_classify';

/** Reports the where map the panel was given, as the panel left it. */
export type EstateMoreResult = (where: Map<string, unknown>) => void;

export interface EstateDropmenuFilterMoreProps {
  /** The caller's where map itself, not a copy. */
  where: Map<string, unknown>;
  estateType: EstateType;
  /** Shows only the price slider of `filterItem`. */
  isSlidePrice?: boolean;
  filterItem?: EstateFilterItem | null;
  /** Leaves out the items whose field is "house_classify". */
  hideHouseClassify?: boolean;
  onResult: EstateMoreResult;
}

export function EstateDropmenuFilterMore({
  where,
  estateType,
  isSlidePrice = false,
  filterItem = null,
  hideHouseClassify = false,
  onResult,
}: EstateDropmenuFilterMoreProps) {
  const s = useS();
  const [group, setGroup] = useState<EstateFilterItem[]>([]);

  useEffect(() => {
    if (isSlidePrice) return;
    let live = true;
    void FilterHelper.getFilterMoreGroup(estateType).then((items) => {
      if (live) setGroup(items);
    });
    return () => {
      live = false;
    };
  }, [estateType, isSlidePrice]);

  if (!isSlidePrice && group.length === 0) return <div />;

  const reset = () => {
    for (const item of group) where.delete(item.field);
    where.delete(PRICE_FIELD);
    onResult(where);
  };

  const slider = (item: EstateFilterItem) => (
    <EstateLabelSlide
      key={item.field}
      value={where.has(item.field) ? toStr(where.get(item.field)) : undefined}
      title={item.title}
      type={estateType}
      onChanged={(range) => where.set(item.field, range)}
    />
  );

  const block = (item: EstateFilterItem) => {
    if (item.field === HOUSE_CLASSIFY_FIELD && hideHouseClassify) return null;
    switch (convertToFilterMoreItemType(item.type)) {
      case EstateFilterMoreItemType.SlidePrice:
        return slider(item);
      case EstateFilterMoreItemType.Tag:
      case EstateFilterMoreItemType.TagSingle:
        return <TagBlock key={item.field} item={item} where={where} isSingle />;
      default:
        return <TagBlock key={item.field} item={item} where={where} isSingle={false} />;
    }
  };

  return (
    <div className={`estate-filter-more ${panel.panel}`}>
      <div className={panel.scroll} style={{ paddingBottom: 10 }}>
        {isSlidePrice ? (filterItem === null ? null : slider(filterItem)) : group.map(block)}
      </div>
      <PanelBottomBar
        leftText={s.reset}
        rightText={s.confirm}
        onLeft={reset}
        onRight={() => onResult(where)}
        hasTopLine
      />
    </div>
  );
}

interface TagOptions {
  items: EstateDropMenuFilterTextSelectItem[];
  chosen: EstateDropMenuFilterTextSelectItem[];
}

/** A chip group over the item's dictionary; its choice is the where map's value of the item's field. */
function TagBlock({
  item,
  where,
  isSingle,
}: {
  item: EstateFilterItem;
  where: Map<string, unknown>;
  isSingle: boolean;
}) {
  const [options, setOptions] = useState<TagOptions | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the choice is read once, when the dictionary arrives
  useEffect(() => {
    let live = true;
    void StaticModels.getDataInfo(item.vid).then((info) => {
      if (!live) return;
      const items = info.child.map((entry) => new EstateDropMenuFilterTextSelectItem(entry.tid, entry.name));
      const current = toStr(where.get(item.field)).split(',');
      setOptions({ items, chosen: items.filter((option) => current.includes(option.id)) });
    });
    return () => {
      live = false;
    };
  }, [item.vid]);

  if (options === null) return null;
  return (
    <EstateDropMenuFilterTextSelect
      isSingle={isSingle}
      selectItems={options.chosen}
      title={item.title}
      items={options.items}
      onResult={(chosen) => {
        if (chosen.length === 0) where.delete(item.field);
        else where.set(item.field, chosen.map((option) => option.id).join(','));
      }}
    />
  );
}
