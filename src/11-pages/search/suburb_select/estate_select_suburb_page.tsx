// The suburb selection: the suburbs of one state in an indexed list with an alphabet bar, a state
// switch and a filter; a tapped suburb goes back to the page that opened this one.
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import type { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { StaticModels } from '@/04-model/static/static_models';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { WPopupMenu } from '@/06-kit/popup_menu/w_popup_menu';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { type CityInfo, filterRows, headerText, INDEX_BAR_TAGS, indexTagAt, stateRows } from './city_info';
import './suburb_select.css';
import { colors } from '@/06-kit/theme/tokens';

const MENU_WIDTH = 100;
const MENU_ROW_HEIGHT = 42;

export default function EstateSelectSuburbPage() {
  const [states, setStates] = useState<EstatePublishCityModel[]>([]);
  const [stateIndex, setStateIndex] = useState(0);
  const [filter, setFilter] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    StaticModels.getCityDataModels().then(
      (loaded) => {
        if (live) setStates(loaded);
      },
      (error: unknown) => logger.w(`suburb selection: no city data: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const shown = states[stateIndex];
  // The hot group has no source yet, so it stays empty.
  const rows = useMemo(() => stateRows(shown), [shown]);
  const listed = useMemo(() => filterRows(rows, filter), [rows, filter]);

  if (states.length === 0) return <div className="suburb-select" data-testid="suburb-select" />;

  return (
    <div className="suburb-select" data-testid="suburb-select">
      <div className="suburb-select__status" />
      <div className="suburb-select__bar">
        <EstateNavBackButton padding={{ left: 12, right: 6 }} onTap={() => EstateRouter.closePage()} />
        <div className="suburb-select__field">
          <WPopupMenu
            className="suburb-select__state"
            actions={states.map((state) => state.aliasName)}
            menuWidth={MENU_WIDTH}
            itemHeight={MENU_ROW_HEIGHT}
            onValueChanged={setStateIndex}
            aria-label="切换州"
          >
            <span className="suburb-select__state-name">{shown?.aliasName}</span>
            <EstateImage path="assets/images/estate_nav_dqxl.png" width={10} height={6} />
          </WPopupMenu>
          <EstateImage path="assets/images/estate_nav_ss.png" width={12} height={12} color={colors.hint} />
          <form className="suburb-select__form" onSubmit={(event) => event.preventDefault()}>
            <input
              className="suburb-select__input"
              type="search"
              enterKeyHint="search"
              aria-label="输入区域"
              placeholder="输入区域"
              value={filter ?? ''}
              onChange={(event) => setFilter(event.target.value)}
            />
          </form>
        </div>
      </div>
      <IndexedSuburbList rows={listed} onTap={(row) => rootPageStack().pop(row.result)} />
    </div>
  );
}

function IndexedSuburbList({ rows, onTap }: { rows: readonly CityInfo[]; onTap: (row: CityInfo) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  const scrollToTag = (tag: string) => {
    const list = scroller.current;
    const header = list?.querySelector<HTMLElement>(`[data-group="${CSS.escape(tag)}"]`);
    // The list is the headers' offset parent, so their offsets are positions in it.
    if (list && header) list.scrollTop = header.offsetTop;
  };

  /** The letter under the finger (the letters stand centred in the bar, not along all of it). */
  const touchAt = (event: PointerEvent<HTMLDivElement>) => {
    const entries = [...(bar.current?.children ?? [])].map((entry) => entry.getBoundingClientRect());
    const tag = INDEX_BAR_TAGS[indexTagAt(event.clientY, entries)];
    if (tag !== undefined) scrollToTag(tag);
  };

  return (
    <div className="suburb-select__body">
      <div className="suburb-select__list" ref={scroller} data-testid="suburb-list">
        {rows.map((row) => (
          <div key={row.key} className="suburb-select__item">
            {row.isShowSuspension ? (
              <div className="suburb-select__header" data-group={row.tagIndex} data-testid="suburb-group">
                {headerText(row.tagIndex)}
              </div>
            ) : null}
            <div className="suburb-select__row" data-testid="suburb-option" {...tapProps(() => onTap(row))}>
              {row.name}
            </div>
          </div>
        ))}
      </div>
      <div
        ref={bar}
        className="suburb-select__index"
        data-testid="suburb-index-bar"
        onPointerDown={(event) => {
          try {
            // Keeps the moves coming while the finger slides past the bar's edge.
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // A synthetic pointer cannot be captured; the touch still counts.
          }
          touchAt(event);
        }}
        onPointerMove={(event) => {
          if (event.buttons !== 0) touchAt(event);
        }}
      >
        {INDEX_BAR_TAGS.map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: "#" stands twice; the position is the entry
          <span key={index} className="suburb-select__index-tag">
            {tag}
          </span>
        ))}
      </div>
    </div>
  );
}
