// The sort panel: the orders the kind's sort group allows, in a fixed order behind the default one.
import { useEffect, useState } from 'react';
import type { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import type { EstateType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import { DROPDOWN_ACTIVE_COLOR } from './estate_dropdown_header';
import { PANEL_LINE_COLOR, PANEL_TEXT_COLOR } from './panel_parts';

/** One order: its label, the sort field ("filed"), "1", "-1" or "", and field + value as its tag. */
export interface EstateSortOption {
  name: string;
  filed: string;
  value: string;
  tag: string;
}

/** Reports the new sort map: empty for the default order, else {field: "1" | "-1"}. */
export type EstateSortResult = (sort: Map<string, string>) => void;

export interface EstateDropMenuFilterSortProps {
  estateType: EstateType;
  /** The caller's current sort map. */
  sort: ReadonlyMap<string, unknown>;
  onSelect: EstateSortResult;
}

const option = (name: string, filed: string, value: string): EstateSortOption => ({
  name,
  filed,
  value,
  tag: `${filed}${value}`,
});

// The fields whose current value marks the chosen row, looked at in this order.
const CHOICE_FIELDS = ['posttime', 'distance', 'price', 'rent'] as const;

/** The rows for the fields that the sort group holds; none when it holds none of them. */
const sortOptions = (fields: ReadonlySet<string>, s: S): EstateSortOption[] => {
  const options: EstateSortOption[] = [];
  if (fields.has('price')) {
    options.push(option(s.price_high_to_low, 'price', '-1'), option(s.price_low_to_high, 'price', '1'));
  }
  if (fields.has('rent')) {
    options.push(option(s.price_high_to_low, 'rent', '-1'), option(s.price_low_to_high, 'rent', '1'));
  }
  if (fields.has('posttime')) {
    options.push(option(s.date_old_to_new, 'posttime', '1'), option(s.date_new_to_old, 'posttime', '-1'));
  }
  if (fields.has('distance')) options.push(option(s.nearest_first, 'distance', '1'));
  if (options.length > 0) options.unshift({ name: s.default_sort, filed: '', value: '', tag: '' });
  return options;
};

/** The row of the current sort map; -1 when none matches, undefined when the map names no order. */
const chosenSortIndex = (
  options: readonly EstateSortOption[],
  sort: ReadonlyMap<string, unknown>,
): number | undefined => {
  for (const field of CHOICE_FIELDS) {
    const value = ValueUtil.toStr(sort.get(field));
    if (value !== '') return options.findIndex((candidate) => candidate.tag === `${field}${value}`);
  }
  return undefined;
};

export function EstateDropMenuFilterSort({ estateType, sort, onSelect }: EstateDropMenuFilterSortProps) {
  const s = useS();
  const [options, setOptions] = useState<EstateSortOption[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the current order is read once per opening
  useEffect(() => {
    let live = true;
    void FilterHelper.getFilterSortGroup(estateType).then((group) => {
      if (!live) return;
      const next = sortOptions(new Set(group.map((item) => item.field)), s);
      setOptions(next);
      setChosen(chosenSortIndex(next, sort));
    });
    return () => {
      live = false;
    };
  }, [estateType, s]);

  if (options.length === 0) return <div />;

  const tap = (index: number, picked: EstateSortOption) => {
    setChosen(index);
    onSelect(index === 0 ? new Map() : new Map([[picked.filed, picked.value]]));
  };

  return (
    <div className="estate-filter-sort" style={{ height: '100%', overflowY: 'auto' }}>
      {options.map((entry, index) => (
        <button
          key={entry.tag}
          type="button"
          className="kit-tap"
          aria-pressed={chosen === index}
          onClick={() => tap(index, entry)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            width: '100%',
            height: 65,
            boxSizing: 'border-box',
            padding: '0 16px',
            borderBottom: `0.5px solid ${PANEL_LINE_COLOR}`,
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'left',
            color: chosen === index ? DROPDOWN_ACTIVE_COLOR : PANEL_TEXT_COLOR,
          }}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
}
