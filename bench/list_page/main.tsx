// The list benchmark's page (bench/list_scroll.ts): the app's own rows over the demo portal's answers,
// repeated to a long list, in the list views the app shows them in.
//
//   ?rows=generic  the generic listing row (second-hand sales) in the paged list
//   ?rows=search   the search feed's registered row of each listing kind, and the agent row, in turn
//   ?rows=grid     the home grid's cards in two columns inside a scroll container
//   ?rows=plain    one box and one picture per row: &heights=h1,h2,… (cycled), &img=the picture,
//                  &columns=2 for the grid's layout; the list a row costs nothing more than its size
//   &count=N       how many rows (default 2000)
//   &mode=mount    no list: window.benchMount mounts one row at a time (bench/list_scroll.ts times it)
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { S } from '../../src/02-l10n/s';
import { LocalizationScope } from '../../src/02-l10n/s_provider';
import { SpUtil } from '../../src/03-core/cache/sp_util';
import { EstateType } from '../../src/03-core/domain/estate_type';
import { MountedNearScreen } from '../../src/03-core/react/mounted_near_screen';
import { ScreenUtil } from '../../src/03-core/screen/screen_util';
import type { LooseMap } from '../../src/03-core/values/loose';
import { ValueUtil } from '../../src/03-core/values/value_util';
import { homeApi } from '../../src/05-api/home_api';
import { EstateBaseRepository } from '../../src/05-api/http/estate_base_repository';
import { listAnswerOf } from '../../src/05-api/http/kept_answer';
import { searchQuery } from '../../src/05-api/search_api';
import { BlocListBase } from '../../src/06-kit/list/bloc_list_base';
import { BlocProvider } from '../../src/06-kit/list/bloc_provider';
import { useGeneralList } from '../../src/06-kit/list/general_list';
import { PullLoadWidget } from '../../src/06-kit/list/pull_load_widget';
import { registerRowView, rowView } from '../../src/06-kit/list/row_views';
import { padAll, WaterfallGrid } from '../../src/06-kit/list/waterfall_grid';
import { EstateSharingRentModel } from '../../src/09-feeds/generic/estate_item_cell';
import {
  HOME_GRID_GAP,
  HOME_GRID_PADDING,
  homeCardKind,
  homeCardWidth,
} from '../../src/09-feeds/home/home_list_gird_view_cell';
import { HomeListGirdViewModel } from '../../src/09-feeds/home/home_list_gird_view_model';
import { installSearchCardRows } from '../../src/09-feeds/search/card_rows';
import { buildSearchRow, readPageLists } from '../../src/09-feeds/search/search_rows';
import '../../src/12-app/global.css';
import './list_page.css';

const { toMap, toArr, toStr } = ValueUtil;
const params = new URLSearchParams(location.search);
const kind = params.get('rows') ?? 'generic';
const count = Number(params.get('count') ?? 2000);
const mode = params.get('mode') ?? 'scroll';
const columns = kind === 'grid' ? 2 : Number(params.get('columns') ?? 1);

/** A row record: the list views build each mounted row from it through its registered view. */
type BenchRow = object;

/** Rows of one kind are about the same height (see the list views' itemKind); the kinds the rows'
 * own records do not tell. */
const rowKinds = new WeakMap<BenchRow, string>();

/** The rows of one answer page of a search kind, with the page's id lists. */
interface Page {
  items: LooseMap[];
  data: LooseMap;
}

const repository = new EstateBaseRepository();

/** Every page of a listing search of the portal. */
const searchPages = async (path: string): Promise<Page[]> => {
  const pages: Page[] = [];
  for (let page = 1; page <= 10; page++) {
    const answer = toMap(await repository.get(path, { queryParams: searchQuery({ page, where: {} }) }));
    const data = toMap(answer.get('data'));
    const items = toArr(data.get('list')).map(toMap);
    if (items.length === 0) break;
    pages.push({ items, data });
    if (items.length < 10) break;
  }
  return pages;
};

/** A copy of the item under another id, so that repeated rows stay distinct. */
const renamed = (item: LooseMap, round: number): LooseMap => {
  if (round === 0) return item;
  const copy = new Map(item);
  copy.set('_id', `${toStr(item.get('_id'))}-${round}`);
  return copy;
};

/** `total` rows made by cycling through the pages' items. */
const repeated = <T,>(pages: Page[], total: number, make: (item: LooseMap, page: Page) => T): T[] => {
  const all = pages.flatMap((page) => page.items.map((item) => ({ item, page })));
  return Array.from({ length: total }, (_, index) => {
    const { item, page } = all[index % all.length]!;
    return make(renamed(item, Math.floor(index / all.length)), page);
  });
};

const SEARCH_KINDS: [string, EstateType][] = [
  ['/house/second', EstateType.secondHousing],
  ['/house/wholerent', EstateType.wholeRent],
  ['/house/sharingrent', EstateType.sharingRent],
  ['/house/bizestate', EstateType.bizestate],
  ['/house/bizrent', EstateType.bizrent],
  ['/houseType/init', EstateType.houses],
  ['/houseType/huxing', EstateType.houseType],
  ['/houseType/presale', EstateType.presale],
  ['/developLand/list', EstateType.developLand],
  ['/members/list', EstateType.members],
];

const genericRows = async (): Promise<BenchRow[]> =>
  repeated(await searchPages('/house/second'), count, (item, page) =>
    EstateSharingRentModel.fromJson(item, {
      estateType: EstateType.secondHousing,
      suburbIDList: toMap(page.data.get('suburbIDList')),
    }),
  );

const searchRows = async (): Promise<BenchRow[]> => {
  installSearchCardRows();
  const byKind = await Promise.all(
    SEARCH_KINDS.map(async ([path, rowKind]) =>
      repeated(await searchPages(path), Math.ceil(count / SEARCH_KINDS.length), (item, page) => ({
        item,
        page,
        rowKind,
      })),
    ),
  );
  // One row of each kind in turn.
  return Array.from({ length: count }, (_, index) => {
    const { item, page, rowKind } = byKind[index % byKind.length]![Math.floor(index / byKind.length)]!;
    const cell: BenchRow = buildSearchRow({
      item,
      isLast: false,
      kind: rowKind,
      lists: readPageLists(page.data),
      ninId: '',
    });
    rowKinds.set(cell, EstateType[rowKind]);
    return cell;
  });
};

const gridRows = async (): Promise<BenchRow[]> => {
  const pages: Page[] = [];
  for (let page = 1; page <= 5; page++) {
    const answer = listAnswerOf(
      await homeApi.homeHouses(
        new Map<string, unknown>([
          ['stateID', '1'],
          ['type', 'secondhousing'],
          ['page', page],
        ]),
      ),
    );
    const data = toMap(answer.get('data'));
    const items = toArr(data.get('rows')).map(toMap);
    if (items.length === 0) break;
    pages.push({ items, data });
  }
  return repeated(pages, count, (item, page) =>
    HomeListGirdViewModel.fromJson(
      item,
      toMap(page.data.get('activityIDList')),
      toMap(page.data.get('couponIDList')),
      EstateType.secondHousing,
    ),
  );
};

function PlainRow({ height, img }: { height: number; img: string }) {
  return (
    <div className="list-bench__plain" style={{ height }}>
      <img src={img} alt="" width={120} height={Math.min(90, height)} />
    </div>
  );
}

class PlainBenchRow {
  constructor(
    readonly height: number,
    readonly img: string,
  ) {}
}

registerRowView(PlainBenchRow, (row) => <PlainRow height={row.height} img={row.img} />);

const plainRows = (): BenchRow[] => {
  const heights = (params.get('heights') ?? '120').split(',').map(Number);
  const img = params.get('img') ?? '';
  const made: BenchRow[] = [];
  for (let index = 0; index < count; index++) {
    const height = heights[index % heights.length]!;
    const row = new PlainBenchRow(height, img);
    rowKinds.set(row, `plain${height}`);
    made.push(row);
  }
  return made;
};

/** A row's kind as the list views count it. */
const kindOf = (row: BenchRow | undefined): string =>
  (row && rowKinds.get(row)) ??
  (kind === 'grid' ? homeCardKind(row as HomeListGirdViewModel | undefined) : kind);

class BenchFeed extends BlocListBase<BenchRow> {
  constructor(rows: BenchRow[]) {
    super();
    this.refreshData(rows);
    this.changeLoadMoreStatus(false);
  }

  async requestRefresh() {}
  async requestLoadMore() {}
}

function ListView({ feed }: { feed: BenchFeed }) {
  const list = useGeneralList(feed, { pullToRefresh: false, overlayAtStart: false });
  const item = (index: number): ReactNode => rowView(feed.dataList[index]!);
  return (
    <PullLoadWidget
      control={feed.control}
      itemBuilder={item}
      onRefresh={list.requestRefresh}
      onLoadMore={list.requestLoadMore}
      refreshIndicatorRef={list.refreshIndicatorRef}
      noMoreText={S.current.no_more_data}
      itemKind={(index) => kindOf(feed.dataList[index])}
    />
  );
}

const PADDING = padAll(HOME_GRID_PADDING);

/** As the home tab shows its grid: two columns of cards inside one scroll container. */
function GridView({ feed }: { feed: BenchFeed }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className="list-bench__grid pull-load__scroller" ref={setScroller}>
      {scroller ? (
        <WaterfallGrid
          count={feed.dataList.length}
          columns={columns}
          gap={HOME_GRID_GAP}
          padding={PADDING}
          renderItem={(index) => rowView(feed.dataList[index]!)}
          scroller={scroller}
          version={feed.control.snapshot}
          itemKind={(index) => kindOf(feed.dataList[index])}
        />
      ) : null}
    </div>
  );
}

interface MountTimes {
  kind: string;
  /** The render and commit of the one new row. */
  reactMs: number;
}

declare global {
  interface Window {
    /** Mounts row `index` alone, then lays it out in the next frame; its kind and React time. */
    benchMount?: (index: number) => MountTimes;
    benchClear?: () => void;
    /** The index of each row kind's rows, in order. */
    benchKinds?: Record<string, number[]>;
  }
}

/** One row at a time at the width the list gives it, for timing the mount of a new row. */
function MountView({ feed }: { feed: BenchFeed }) {
  const [shown, setShown] = useState<number | undefined>();
  window.benchMount = (index) => {
    const start = performance.now();
    flushSync(() => setShown(index));
    return { kind: kindOf(feed.dataList[index]), reactMs: performance.now() - start };
  };
  window.benchClear = () => flushSync(() => setShown(undefined));
  const width = columns === 2 ? homeCardWidth() : undefined;
  return (
    <MountedNearScreen.Provider value>
      <div className="list-bench__mount" style={{ width }}>
        {shown === undefined ? null : <div key={shown}>{rowView(feed.dataList[shown]!)}</div>}
      </div>
    </MountedNearScreen.Provider>
  );
}

function ListBench({ feed }: { feed: BenchFeed }) {
  const view =
    mode === 'mount' ? (
      <MountView feed={feed} />
    ) : columns === 2 ? (
      <GridView feed={feed} />
    ) : (
      <ListView feed={feed} />
    );
  return (
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <main className="list-bench" data-rows={kind}>
        <div className="list-bench__body">
          <BlocProvider bloc={feed}>{view}</BlocProvider>
        </div>
      </main>
    </LocalizationScope>
  );
}

await SpUtil.getInstance();
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();
const rows =
  kind === 'plain'
    ? plainRows()
    : await (kind === 'grid' ? gridRows() : kind === 'search' ? searchRows() : genericRows());
const kinds: Record<string, number[]> = {};
rows.forEach((row, index) => {
  const name = kindOf(row);
  kinds[name] = [...(kinds[name] ?? []), index];
});
window.benchKinds = kinds;
const root = document.getElementById('root');
if (root) createRoot(root).render(<ListBench feed={new BenchFeed(rows)} />);
