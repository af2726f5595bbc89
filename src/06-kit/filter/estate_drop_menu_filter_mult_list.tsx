// The panel of a "list" filter: several entries of a data dictionary, confirmed together; or, for the
// field "days", one of the next seven days with the number of listings on each, reported at a tap.
import { useEffect, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { SpUtil } from '@/03-core/cache/sp_util';
import { type EstateType, estateTypeGetDetailKey } from '@/03-core/domain/estate_type';
import { EstateLanguageState, LanguageType } from '@/03-core/session/estate_language_state';
import { DateFormat, DateUtil, localDate } from '@/03-core/values/date_util';
import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { StaticModels } from '@/04-model/static/static_models';
import { colors } from '../theme/tokens';
import panel from './filter_panel.module.css';
import {
  CHECK_SELECTED,
  CHECK_UNSELECTED,
  CheckMark,
  PANEL_GREY_BACKGROUND,
  PanelBottomBar,
  PanelRow,
} from './panel_parts';

const { toStr, toInt, toMap } = ValueUtil;

const DAYS_FIELD = 'days';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Reports (value, label); the value "close" means the panel was closed without a choice. */
export type EstateMultListResult = (value: string, label: string) => void;

export interface EstateDropMenuFilterMultListProps {
  onResult: EstateMultListResult;
  /** The current choice: tids joined by ",". */
  selectTids?: string | null;
  /** The dictionary of the options. */
  vid: string;
  estateType: EstateType;
  /** The filter's field; "days" shows the next seven days. */
  field: string;
  /** The caller's current conditions, sent with the day counts. */
  where?: ReadonlyMap<string, unknown> | null;
  /**
   * Asks for the day counts ("/house/property_count"): the answer's "data" with text keys, or nothing
   * when the request failed. Without it the stored or empty counts show.
   */
  countDays?: (query: Map<string, unknown>) => Promise<StringKeyMap | undefined>;
}

export function EstateDropMenuFilterMultList(props: EstateDropMenuFilterMultListProps) {
  return props.field === DAYS_FIELD ? <DayList {...props} /> : <MultList {...props} />;
}

function MultList({ onResult, selectTids, vid }: EstateDropMenuFilterMultListProps) {
  const s = useS();
  const [options, setOptions] = useState<EstateDataInfoItem[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);

  // The current choice is read when the panel opens; the panel is made anew at every opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per opening
  useEffect(() => {
    let live = true;
    void StaticModels.getDataInfo(vid).then((info) => {
      if (!live) return;
      setOptions(info.child);
      if (selectTids != null && selectTids !== '') setChosen(selectTids.split(','));
    });
    return () => {
      live = false;
    };
  }, [vid]);

  if (options.length === 0) return <div />;

  const toggle = (tid: string) =>
    setChosen((current) => (current.includes(tid) ? current.filter((id) => id !== tid) : [...current, tid]));

  const confirm = () => {
    if (chosen.length === 0) return onResult('', '');
    if (chosen.length === 1) {
      const [tid = ''] = chosen;
      return onResult(tid, options.find((option) => option.tid === tid)?.name ?? s.select_multiple);
    }
    onResult(chosen.join(','), s.select_multiple);
  };

  return (
    <div className={`estate-filter-mult-list ${panel.panel}`}>
      <div className={panel.scroll}>
        {options.map((option) => {
          const selected = chosen.includes(option.tid);
          return (
            <PanelRow
              key={option.tid}
              height={52}
              pressed={selected}
              onTap={() => toggle(option.tid)}
              trailing={<CheckMark path={selected ? CHECK_SELECTED : CHECK_UNSELECTED} />}
            >
              {option.name}
            </PanelRow>
          );
        })}
      </div>
      {/* The grey button closes the panel without applying the picks. */}
      <PanelBottomBar
        leftText={s.confirm}
        rightText={s.confirm}
        onLeft={() => onResult('close', '')}
        onRight={confirm}
      />
    </div>
  );
}

/** A day's date from its name ("yyyy-MM-dd", optionally with a time), in local time; none otherwise. */
const parseDayName = (name: string): Date | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(name.trim());
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (month === undefined || day === undefined || month < 1 || month > 12 || day < 1 || day > 31)
    return undefined;
  const date = localDate(year ?? 0, month, day, hours ?? 0, minutes ?? 0, seconds ?? 0);
  // Dates past the month's end ("02-30") are no days.
  return date.getMonth() === month - 1 ? date : undefined;
};

const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The row label of a day: "今天", else the month and day (Chinese) or the name (English) and the weekday. */
export const dayLabel = (name: string, today: string, now = new Date()): string => {
  const date = parseDayName(name);
  if (date !== undefined && isSameDay(date, now)) return today;
  const weekday = date === undefined ? '' : (DateUtil.getZHWeekStr(date) ?? '');
  const chinese = EstateLanguageState.instance.languageType === LanguageType.zhCN;
  const base = chinese
    ? date === undefined
      ? ''
      : (DateUtil.getDateStrByDateTime(date, { format: DateFormat.ZH_MONTH_DAY }) ?? '')
    : name;
  return base === '' ? '' : `${base} ${weekday}`;
};

/** The day-count cache key of a kind. */
export const propertyCountKey = (type: EstateType): string =>
  `getPropertyCount${estateTypeGetDetailKey(type)}`;

/** The days of the counts' data, live or stored: its "list" maps a day text to its count. */
const dayOptions = (data: LooseMap): EstateDataInfoItem[] =>
  [...toMap(data.get('list'))].map(([day, count]) => {
    const option = new EstateDataInfoItem();
    option.name = toStr(day);
    option.count = toInt(count);
    return option;
  });

const nextSevenDays = (now: number): EstateDataInfoItem[] =>
  Array.from({ length: 7 }, (_, i) => {
    const option = new EstateDataInfoItem();
    option.name =
      DateUtil.getDateStrByDateTime(new Date(now + i * DAY_MS), { format: DateFormat.YEAR_MONTH_DAY }) ?? '';
    return option;
  });

const storedDays = (key: string): EstateDataInfoItem[] => {
  const cached = SpUtil.getObject(key);
  if (cached === undefined || cached.size === 0) return nextSevenDays(Date.now());
  return dayOptions(cached);
};

function DayList({ onResult, estateType, where, countDays }: EstateDropMenuFilterMultListProps) {
  const s = useS();
  const key = propertyCountKey(estateType);
  const [options, setOptions] = useState<EstateDataInfoItem[]>(() => storedDays(key));

  // Counted once per opening, for the conditions of that moment.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per opening
  useEffect(() => {
    let live = true;
    const query = new Map<string, unknown>([['type', estateTypeGetDetailKey(estateType)]]);
    for (const [field, value] of where ?? []) query.set(field, value);
    void countDays?.(query).then((data) => {
      if (!live || data === undefined) return;
      SpUtil.putObject(key, data);
      setOptions(dayOptions(data));
    });
    return () => {
      live = false;
    };
  }, [key]);

  const tap = (name: string) => {
    const date = parseDayName(name);
    onResult(name, date === undefined ? '' : (DateUtil.getZHWeekStr(date) ?? ''));
  };

  return (
    <div className={`estate-filter-day-list ${panel.panel}`}>
      <div className={panel.scroll}>
        {options.map((option, index) => (
          <PanelRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a day
            key={index}
            height={52}
            onTap={() => tap(option.name)}
            trailing={<CountBadge count={option.count} />}
          >
            {dayLabel(option.name, s.today)}
          </PanelRow>
        ))}
      </div>
      <PanelBottomBar
        leftText={s.confirm}
        rightText={s.reset}
        onLeft={() => onResult('close', '')}
        onRight={() => onResult('', '')}
      />
    </div>
  );
}

function CountBadge({ count }: { count: number }) {
  const has = count !== 0;
  return (
    <span
      data-testid="day-count"
      style={{
        flex: 'none',
        width: 40,
        height: 30,
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: has ? colors.white : colors.textChip,
        background: has ? colors.brand : PANEL_GREY_BACKGROUND,
      }}
    >
      {String(count)}
    </span>
  );
}
