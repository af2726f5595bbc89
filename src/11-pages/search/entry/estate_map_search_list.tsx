// The listings of a keyword for the map search page: a tapped row hands its listing back to that page.
import { type ReactNode, useEffect, useState } from 'react';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields } from '@/03-core/values/field_table';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import type { AnswerContext } from '@/06-kit/list/feed_bloc';
import { FeedList } from '@/06-kit/list/feed_list';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateSearchBloc, type SearchRow } from '@/09-feeds/search/estate_search_bloc';
import { keywordMatch } from './keyword_match';
import './entry.css';

/**
 * Both models carry an address and the json handed back on a tap; they differ in the property that
 * holds the heading.
 */
type MapListRow = EstateSharingRentModel | EstateLoupanDetailMoreModel;

/** The keyword feed: the map-list rows, each with the suburb map of the answer it came in. */
class EstateMapSearchBloc extends EstateSearchBloc {
  /**
   * Keyed by the row object itself, so rows of a later answer leave the maps of earlier rows
   * alone, and an entry can be collected together with its row.
   */
  readonly suburbIdLists = new WeakMap<object, LooseMap>();

  /**
   * The rows are built by the parent class and returned unchanged; this step only records which
   * suburb map belongs to them.
   */
  protected override buildRows(items: unknown[], data: LooseMap, context: AnswerContext): SearchRow[] {
    const rows = super.buildRows(items, data, context);
    const { suburbIDList: suburbs } = readValueFields(data, { suburbIDList: 'map' });
    for (const row of rows) this.suburbIdLists.set(row, suburbs);
    return rows;
  }
}

/** The keyword travels inside "where", beside the chosen state; sold records are sold second-hand homes. */
const mapSearchWhere = (kind: EstateType, keyword: string): { kind: EstateType; where: LooseMap } => {
  const where: LooseMap = new Map<unknown, unknown>([
    ['kd', keyword],
    ['city', EstateShareData.instance.selectStateId],
  ]);
  // Other kinds keep their own type and a "where" of two keys. For propertysold the keyword "Kew"
  // gives kd "Kew", the chosen city and status "2", sent under secondHousing.
  if (kind !== EstateType.propertysold) return { kind, where };
  where.set('status', '2');
  return { kind: EstateType.secondHousing, where };
};

const makeBloc = (kind: EstateType, keyword: string) => {
  const search = mapSearchWhere(kind, keyword);
  const bloc = new EstateMapSearchBloc(search.kind, { mapSearch: true });
  // The whole "where" map travels as JSON text in a single parameter, set before the feed is
  // handed to the list.
  bloc.params = new Map([['where', jsonEncode(search.where)]]);
  return bloc;
};

function MapSearchAddress({ address, keyword }: { address: string; keyword: string }) {
  // A match splits the address into three pieces so that only the middle one is highlighted;
  // without a match the address is drawn whole.
  const found = keywordMatch(address, keyword);
  if (found === undefined) return <span className="map-search-row__address">{address}</span>;
  return (
    <span className="map-search-row__address">
      {found.before}
      <span className="map-search-row__keyword">{found.match}</span>
      {found.after}
    </span>
  );
}

interface EstateMapSearchListProps {
  keyword: string;
  type: EstateType;
}

export function EstateMapSearchList({ keyword, type }: EstateMapSearchListProps) {
  // The initialiser runs once per mount, so a later change of keyword or type does not reach the
  // feed. A caller that wants another search has to remount the component, as the entry page does
  // with its key.
  const [bloc] = useState(() => makeBloc(type, keyword));
  useEffect(() => () => bloc.dispose(), [bloc]);

  const rowView = (row: SearchRow): ReactNode => {
    // SearchRow is wider than the two models drawn here; a row of another model shows nothing. The
    // check also narrows the type for MapSearchRow.
    if (!(row instanceof EstateSharingRentModel || row instanceof EstateLoupanDetailMoreModel)) return null;
    return <MapSearchRow row={row} keyword={keyword} suburbIdList={bloc.suburbIdLists.get(row)} />;
  };

  return (
    <div className="map-search-list" data-testid="map-search-list">
      <FeedList
        feed={bloc}
        options={{ pullToRefresh: true, overlayAtStart: true }}
        renderRow={rowView}
        noMoreText={S.current.no_more_data}
      />
    </div>
  );
}

function MapSearchRow({
  row,
  keyword,
  suburbIdList,
}: {
  row: MapListRow;
  keyword: string;
  suburbIdList: LooseMap | undefined;
}) {
  const title = row instanceof EstateLoupanDetailMoreModel ? row.name : row.title;
  const onTap = () => {
    // The pop's result is a map with the keys "json" and "suburbIDList". The second falls back to
    // an empty map, so the receiver gets a map even for a row with no recorded suburbs.
    rootPageStack().pop(
      new Map<string, unknown>([
        ['json', row.json],
        ['suburbIDList', suburbIdList ?? new Map()],
      ]),
    );
  };
  return (
    <div className="map-search-row" data-testid="map-search-row" {...tapProps(onTap)}>
      <span className="map-search-row__title">{title}</span>
      <MapSearchAddress address={row.address} keyword={keyword} />
    </div>
  );
}
