// The ranking card: one tab per ranking that has rows, up to five rows a page, and "View More", which
// opens the rankings page at the tab shown.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { EstateHomeRankingUpdateEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { screenWidth } from '@/03-core/screen/screen_util';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { ValueUtil } from '@/03-core/values/value_util';
import { readHomeRanking } from '@/04-model/records/home/home_records';
import { useCarousel } from '@/06-kit/carousel/use_carousel';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateHouseRanking } from '@/09-feeds/ranking/estate_house_ranking';
import { HomeBlockTitle } from './home_block_title';
import { opened } from './web_page';
import './guide.css';
import { rowView } from '@/06-kit/list/row_views';

/**
 * Turns the raw rankings map into tabs with pages of rows and keeps the tab bar and a swipeable
 * carousel on the same index. The card owns the state: the tabs, the selected index and a
 * generation number. A tab tap changes the index and the carousel scrolls after it; a swipe
 * reports its index back through the same setter. Computing the tabs again raises the generation,
 * which remounts the carousel at its first page.
 */
const { toMap } = ValueUtil;

export const RANK_ROW_HEIGHT = 95;
/**
 * Caps both the height of the pages and the rows rendered on each; longer lists are cut, not
 * scrolled.
 */
const MAX_ROWS = 5;

const RANK_TITLES = {
  hot: (s: S) => s.hot_rankings,
  new: (s: S) => s.new_property_rankings,
  auction: (s: S) => s.weekly_auction_rankings,
} as const;

export type RankingKey = keyof typeof RANK_TITLES;
/**
 * This order decides the order of the tabs and so the meaning of every selected index.
 */
const RANK_KEYS: readonly RankingKey[] = ['hot', 'new', 'auction'];

/**
 * Titles are looked up at render time and not stored with the tabs, so they follow the current S.
 */
export const rankingTitle = (key: RankingKey, s: S): string => RANK_TITLES[key](s);

/**
 * keys and rows run in parallel: rows[i] holds the full list of the ranking keys[i]. The cut to
 * rowCount happens when the pages are rendered.
 */
export interface RankingTabs {
  keys: RankingKey[];
  rows: EstateHouseRanking[][];
  /** Rows a page shows: the longest list, at most five. */
  rowCount: number;
}

/** The tabs of the rankings that have rows, in the order hot, new, auction. */
export const rankingTabs = (map: ReadonlyMap<unknown, unknown>): RankingTabs => {
  const keys: RankingKey[] = [];
  const rows: EstateHouseRanking[][] = [];
  for (const key of RANK_KEYS) {
    const ranking = readHomeRanking(map, key);
    if (ranking === undefined) continue;
    const list = ranking.house_list.map((row) =>
      EstateHouseRanking.fromJson(toMap(row), ranking.suburb_rows),
    );
    // Key and list are pushed together after this check, so a skipped ranking leaves no gap in
    // either array.
    if (list.length === 0) continue;
    rows.push(list);
    keys.push(key);
  }
  // Starting from 0 makes the result 0 when no ranking has rows. Lists of 3 and 7 rows give 7,
  // then a rowCount of 5.
  const longest = rows.reduce((most, list) => Math.max(most, list.length), 0);
  return { keys, rows, rowCount: Math.min(longest, MAX_ROWS) };
};

/** Card height: the row pages, the tab bar (40) and the space around "View More" (80). */
export const rankingCardHeight = (rowCount: number): number => rowCount * RANK_ROW_HEIGHT + 40 + 80;

function RankingPages({
  tabs,
  selected,
  onSelected,
}: {
  tabs: RankingTabs;
  selected: number;
  onSelected: (index: number) => void;
}) {
  // The start index matches the selected index of 0 that every new generation begins with.
  const [viewport, embla] = useCarousel({ loop: false, startIndex: 0 });
  // onSelected is a new function on each render of the card. Calling it through a ref keeps the
  // carousel subscription in place and still reaches the latest one.
  const latest = useRef(onSelected);
  latest.current = onSelected;
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => latest.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  // Carries a tab tap over to the carousel. After a swipe the carousel is already at the selected
  // index, so the comparison prevents a second scroll.
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected);
  }, [embla, selected]);
  return (
    <div className="home-ranking__pages" ref={viewport} style={{ height: tabs.rowCount * RANK_ROW_HEIGHT }}>
      <div className="home-ranking__track">
        {tabs.rows.map((list, page) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed until the tabs are computed again
            key={page}
            className="home-ranking__page"
            data-testid="home-ranking-page"
            aria-hidden={page !== selected}
          >
            {list.slice(0, tabs.rowCount).map((row, index) => rowView(row, { index: index + 1 }))}
          </div>
        ))}
      </div>
    </div>
  );
}

export function HomeHouseRanking({ map }: { map: ReadonlyMap<unknown, unknown> }) {
  const s = useS();
  // The tabs are computed when the card appears, when the rankings are announced as updated and when
  // the language changes; a newer map alone keeps the tabs shown.
  const latestMap = useRef(map);
  // Refreshed on every render, so recompute can keep one identity for its listeners and still read
  // the newest map.
  latestMap.current = map;
  // The three values sit in one state object so that new tabs never render with an index that
  // belonged to the old ones.
  const [state, setState] = useState(() => ({ tabs: rankingTabs(map), generation: 0, selected: 0 }));
  const recompute = useCallback(() => {
    setState((was) => ({
      tabs: rankingTabs(latestMap.current),
      generation: was.generation + 1,
      selected: 0,
    }));
  }, []);
  useEvent(EstateHomeRankingUpdateEvent, recompute);
  // The value returned by addListener becomes the effect's cleanup, so it has to be the function
  // that removes the listener.
  useEffect(() => EstateLanguageState.instance.addListener(recompute), [recompute]);

  const { tabs, generation, selected } = state;
  // Must stay below all the hooks, which have to run on every render. A card that shows nothing
  // stays subscribed and can appear after a later recompute.
  if (tabs.keys.length === 0) return null;
  // Returning the same object for an unchanged index lets React skip the update. This ends the
  // round trip when a tab tap scrolls the carousel and the carousel reports that same index.
  const select = (index: number) =>
    setState((was) => (was.selected === index ? was : { ...was, selected: index }));
  const width = screenWidth();
  return (
    <section className="home-block" data-testid="home-house-ranking">
      <HomeBlockTitle title={s.property_rankings} />
      <div className="home-ranking__card" style={{ height: rankingCardHeight(tabs.rowCount) }}>
        <div className="home-ranking__bar" role="tablist" style={{ width: width - 60 }}>
          {tabs.keys.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`kit-tap home-ranking__tab${index === selected ? ' home-ranking__tab--selected' : ''}`}
              onClick={() => select(index)}
            >
              {rankingTitle(key, s)}
            </button>
          ))}
        </div>
        <RankingPages key={generation} tabs={tabs} selected={selected} onSelected={select} />
        <button
          type="button"
          className="kit-tap home-ranking__more"
          style={{ width: width - 64 }}
          onClick={() => opened(EstateRouter.openHouseRanking(selected))}
        >
          {s.view_more}
        </button>
      </div>
    </section>
  );
}
