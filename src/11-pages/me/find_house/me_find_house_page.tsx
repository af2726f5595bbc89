// The find-a-home form: renting or buying, an area, a category, a house type and a source; "提交" opens
// the search results of the category's kind with these choices as its filter map. It sends nothing itself.

import { useEffect, useState } from 'react';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { readSuburbChoice } from '@/04-model/records/me/me_records';
import type { EstateDataInfo } from '@/04-model/static/estate_data_info';
import { MeCustomNav } from '@/06-kit/nav/me_custom_nav';
import { showWheelPicker } from '@/06-kit/picker/wheel_picker';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import {
  CATEGORIES,
  DICTIONARY_ROWS,
  type DictionaryRow,
  dictionaryValue,
  type FilterMap,
  FindMode,
  initialFilter,
  kindOf,
  NOT_CHOSEN,
} from './find_house_form';
import styles from './me_find_house_page.module.css';

/**
 * Turns a failed read into undefined after a warning, so one failing dictionary cannot reject the
 * Promise.all of the mount effect, and chooseEntry can go on with the copy held in state.
 */
const readDictionary = (id: string): Promise<EstateDataInfo | undefined> =>
  PublishHelper.getDataInfo(id).catch((error: unknown) => {
    logger.w(`dictionary ${id} unreadable: ${String(error)}`);
    return undefined;
  });

export default function MeFindHousePage() {
  const [hud] = useState(() => new ProgressHudState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [mode, setMode] = useState(FindMode.rent);
  // Each change builds a new Map instead of writing into the current one: React compares state by
  // identity and would skip the render for the same map.
  const [filter, setFilter] = useState<FilterMap>(initialFilter);
  const [suburbName, setSuburbName] = useState<string | undefined>(undefined);
  // Holds the displayed name, not the kind. submit turns it into a kind through kindOf, so names
  // have to be unique within a mode.
  const [category, setCategory] = useState<string | undefined>(undefined);
  // Keyed by dictionary id. A dictionary that is still loading is absent and one that failed is
  // undefined; dictionaryValue treats both alike.
  const [dictionaries, setDictionaries] = useState<ReadonlyMap<string, EstateDataInfo | undefined>>(
    new Map(),
  );

  useEffect(() => {
    // Cleared on unmount, so dictionaries that arrive late do not set state on a page that is
    // gone.
    let live = true;
    // Promise.all keeps the order of its input, so loaded[index] belongs to the row at that index:
    // loaded[0] is dictionary 46 and loaded[1] is dictionary 7. The map is set once, after both
    // reads have settled.
    void Promise.all(DICTIONARY_ROWS.map((row) => readDictionary(row.dictionary))).then((loaded) => {
      if (live)
        setDictionaries(new Map(DICTIONARY_ROWS.map((row, index) => [row.dictionary, loaded[index]])));
    });
    return () => {
      live = false;
    };
  }, []);

  // Every choice is dropped with the mode, because a category name belongs to one mode: 整租 kept
  // under buy would find no kind in kindOf. Tapping the mode that is already active clears the
  // form as well. The new filter has no keys at all, which dictionaryValue reads like empty texts.
  const chooseMode = (next: FindMode) => {
    if (next === FindMode.rent) EstateAnalytics.logEvent('生活_Dravo_快速找房_切换', { a: '租房' });
    setMode(next);
    setFilter(new Map());
    setSuburbName(undefined);
    setCategory(undefined);
  };

  const chooseArea = async () => {
    const result = await EstateRouter.openSelectSuburbPage();
    // Any result other than a Map leaves the area as it was.
    if (!(result instanceof Map)) return;
    const choice = readSuburbChoice(result);
    // The updater form works on the filter as it is after the await, not on the one captured when
    // the row was tapped. City and suburb change together, so the filter cannot pair a city with
    // the suburb of an earlier choice.
    setFilter((current) => new Map(current).set('f_suburb_city', choice.city).set('suburb', choice.suburb));
    setSuburbName(choice.name);
  };

  const chooseCategory = async () => {
    const names = CATEGORIES[mode].map((entry) => entry.name);
    // Opens the wheel on the current choice: with 整租 chosen under rent it starts at 1. With no
    // choice, or a name not in the list, it starts at 0.
    const at = category === undefined ? 0 : Math.max(0, names.indexOf(category));
    const chosen = await showWheelPicker(sheets, {
      title: '类别',
      columns: [{ rows: names, initialIndex: at }],
    });
    // The picker answers with one index per column. [1] under rent gives 整租; undefined, or an
    // answer without a first index, gives no name, and the old category stays.
    const name = chosen === undefined ? undefined : names[chosen[0] ?? -1];
    if (name !== undefined) setCategory(name);
  };

  const chooseEntry = async (row: DictionaryRow) => {
    // Reads the dictionary again on each tap and falls back on the copy from mount if that read
    // fails. With neither, the picker gets an empty list and no index can match an entry.
    const info = (await readDictionary(row.dictionary)) ?? dictionaries.get(row.dictionary);
    const entries = info?.child ?? [];
    const stored = filter.get(row.key) ?? '';
    // findIndex gives -1 when nothing is stored or the stored tid is no longer in the dictionary;
    // Math.max turns that into the first row.
    const at = Math.max(
      0,
      entries.findIndex((entry) => entry.tid === stored),
    );
    const chosen = await showWheelPicker(sheets, {
      title: row.title,
      columns: [{ rows: entries.map((entry) => entry.name), initialIndex: at }],
      height: 200,
    });
    const entry = chosen === undefined ? undefined : entries[chosen[0] ?? -1];
    // Stores the tid, not the name, since dictionaryValue looks the name up by tid.
    if (entry !== undefined) setFilter((current) => new Map(current).set(row.key, entry.tid));
  };

  // The category is the one required choice, because its kind decides which search page opens.
  // Area, house type and source may stay unset.
  const submit = () => {
    const kind = category === undefined ? undefined : kindOf(mode, category);
    if (kind === undefined) {
      void HudUtil.showErrorHud(hud, '请选择类别');
      return;
    }
    // The page gets a copy of the filter, so it shares no map with this form's state.
    EstateRouter.openSearchPage(kind, {
      whereDict: new Map(filter),
      titleMap: new Map([['suburbName', suburbName]]),
    }).catch((error: unknown) => logger.e(`search page failed: ${String(error)}`));
  };

  // Wraps an async chooser as a plain tap handler. Nothing awaits a tap, so without the catch a
  // failing chooser would end as an unhandled rejection.
  const started = (run: () => Promise<void>) => () => {
    run().catch((error: unknown) => logger.e(`find-a-home choice failed: ${String(error)}`));
  };

  // Rebuilt on every render, so the handlers see the current mode, category and filter. The titles
  // also serve as React keys and must stay distinct.
  const rows: { icon: string; title: string; value: string; onTap: () => void }[] = [
    {
      icon: 'me_house_region',
      title: '区域',
      value: suburbName !== undefined && suburbName !== '' ? suburbName : '不限',
      onTap: started(chooseArea),
    },
    {
      icon: 'me_house_style',
      title: '类别',
      value: category !== undefined && category !== '' ? category : NOT_CHOSEN,
      onTap: started(chooseCategory),
    },
    ...DICTIONARY_ROWS.map((row) => ({
      icon: row.key === 'house_type' ? 'me_house_type' : 'me_house_source',
      title: row.title,
      value: dictionaryValue(filter, row, dictionaries.get(row.dictionary)),
      onTap: started(() => chooseEntry(row)),
    })),
  ];

  return (
    <ProgressHud state={hud}>
      <div className={styles.meFindHousePage} data-testid="me-find-house-page">
        <div className={styles.meFindHousePageBand} />
        <div className={styles.meFindHousePageTop}>
          <MeCustomNav onBack={() => EstateRouter.closePage()} />
          <div className={styles.meFindHousePageHeading}>
            <h1 className={styles.meFindHousePageTitle}>快速找房</h1>
            <p className={styles.meFindHousePageMotto}>“一键探索你的理想住宅”</p>
          </div>
          <div className={styles.meFindHousePageModes} role="tablist">
            <ModeButton mode={FindMode.rent} current={mode} onTap={chooseMode} />
            <ModeButton mode={FindMode.buy} current={mode} onTap={chooseMode} />
          </div>
        </div>
        <div className={styles.meFindHousePageRows}>
          {rows.map((row) => (
            <div key={row.title} className={styles.meFindHousePageRow} {...tapProps(row.onTap)}>
              <EstateImage path={`assets/images/${row.icon}.png`} width={20} height={20} />
              <span className={styles.meFindHousePageRowTitle}>{row.title}</span>
              <span className={styles.meFindHousePageRowValue}>{row.value}</span>
              <EstateImage path="assets/images/arrow_gray.png" width={7} height={12} />
            </div>
          ))}
        </div>
        <button type="button" className={`kit-tap ${styles.meFindHousePageSubmit}`} onClick={submit}>
          提交
        </button>
        {sheetHolder}
      </div>
    </ProgressHud>
  );
}

const MODE_TEXT: Record<FindMode, string> = { [FindMode.rent]: '租房', [FindMode.buy]: '买房' };
const MODE_PICTURE: Record<FindMode, string> = {
  [FindMode.rent]: 'assets/images/me_publish_left_background.png',
  [FindMode.buy]: 'assets/images/me_publish_right_background.png',
};

/**
 * Keeps no state of its own: the page passes the current mode in and hears of every tap, even on
 * the active button. The background picture is drawn for the active mode alone.
 */
function ModeButton({
  mode,
  current,
  onTap,
}: {
  mode: FindMode;
  current: FindMode;
  onTap: (mode: FindMode) => void;
}) {
  const isActive = mode === current;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isActive}
      className={`kit-tap ${styles.meFindHousePageMode}${isActive ? ` ${styles.meFindHousePageModeActive}` : ''}`}
      onClick={() => onTap(mode)}
    >
      {isActive ? (
        <EstateImage className={styles.meFindHousePageModePicture} path={MODE_PICTURE[mode]} fit="fill" />
      ) : null}
      <span className={styles.meFindHousePageModeText}>{MODE_TEXT[mode]}</span>
    </button>
  );
}
