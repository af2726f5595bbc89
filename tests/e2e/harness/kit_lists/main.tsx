// A test page for the list framework: a second-hand sale search list over the portal, as a list page
// builds it (a feed, the list-page behaviour and a paged list view).
//
//   ?layout=list|grid|slivers  the list view (default list)
//   ?kd=…                      a search keyword ("无此房源" matches nothing)
//   ?cache=1                   the feed shows a cached first page
//   ?bench=2000                no portal: that many made-up rows at once, for the list benchmark
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../../../../src/02-l10n/s';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { Config } from '../../../../src/03-core/config/config';
import { EstateType } from '../../../../src/03-core/domain/estate_type';
import { ScreenUtil } from '../../../../src/03-core/screen/screen_util';
import type { LooseMap } from '../../../../src/03-core/values/loose';
import { ValueUtil } from '../../../../src/03-core/values/value_util';
import { EstateItemCellModel } from '../../../../src/04-model/records/listing/estate_item_cell_model';
import { searchApi, searchQuery } from '../../../../src/05-api/search_api';
import { BlocListBase } from '../../../../src/06-kit/list/bloc_list_base';
import { BlocProvider } from '../../../../src/06-kit/list/bloc_provider';
import { useGeneralList } from '../../../../src/06-kit/list/general_list';
import { PullLoadSliversWidget } from '../../../../src/06-kit/list/pull_load_slivers_widget';
import { PullLoadWidget } from '../../../../src/06-kit/list/pull_load_widget';
import { FeedBloc, type FeedPage } from '../../../../src/09-feeds/feed_bloc';
import './kit_lists.css';
import '../../../../src/06-kit/theme/tokens.css';

const params = new URLSearchParams(location.search);
const layout = params.get('layout') ?? 'list';
/**
 * Without ?kd= this is the empty text, which fetchPage reads as "no keyword" and leaves out of the
 * query.
 */
const keyword = params.get('kd') ?? '';
/**
 * Only the presence of the parameter counts: ?cache=0 turns the cached first page on just as
 * ?cache=1 does.
 */
const withCache = params.has('cache');
/**
 * Without ?bench= this is 0, which selects the portal feed in KitLists and the start overlay in
 * ListPage. A count above 0 selects the made-up rows instead.
 */
const benchRows = Number(params.get('bench') ?? 0);

const CACHE_KEY = 'kitList_secondHousing';

/** The portal's second-hand sale search, 10 rows a page; "nin_id" goes back inside "where". */
class SecondHandFeed extends FeedBloc<EstateItemCellModel> {
  constructor() {
    super({ setsLoading: true, ninId: 'clearedOnRefresh', cacheKey: withCache ? CACHE_KEY : undefined });
  }

  /**
   * Starts from a new object on every call, so a nin_id added for one page never stays behind in
   * the next query. With ?kd=abc and a ninId of "x" the query carries { kd: "abc", nin_id: "x" };
   * with neither it carries {}.
   */
  protected fetchPage(page: number): Promise<FeedPage> {
    const where: Record<string, unknown> = keyword === '' ? {} : { kd: keyword };
    if (this.ninId !== '') where.nin_id = this.ninId;
    return searchApi.houseSecondList(searchQuery({ page, where }));
  }

  /**
   * The suburb list stands beside the rows in the answer, so it is read once and handed to every
   * row. isLast is worked out within the items passed in: of 10 items only the one at index 9 gets
   * it.
   */
  protected buildRows(items: unknown[], data: LooseMap): EstateItemCellModel[] {
    const suburbIdList = ValueUtil.toMap(data.get('suburbIDList'));
    return items.map((item, index) =>
      EstateItemCellModel.from(ValueUtil.toMap(item), {
        kind: EstateType.secondHousing,
        suburbIdList,
        isLast: index === items.length - 1,
      }),
    );
  }
}

const PHOTOS = ['house-01', 'house-02', 'house-03', 'house-04', 'room-01', 'room-02', 'room-03', 'plan-a'];

/** Made-up listing rows with the portal's pictures, all shown at once. */
class BenchFeed extends BlocListBase<EstateItemCellModel> {
  constructor(count: number) {
    super();
    // Every field follows from the index alone, so the same count gives the same rows on each run.
    // Index 9 gives id "bench9", title number 10, picture 9 % 8 = 1 ("house-02"), price 69, 2
    // bedrooms, 2 washrooms and 0 parking places.
    const rows = Array.from({ length: count }, (_, index) =>
      EstateItemCellModel.from(
        new Map<unknown, unknown>([
          ['_id', `bench${index}`],
          ['title', `第 ${index + 1} 套 精装${(index % 4) + 1}房公寓`],
          ['photo', [`/static/photos/${PHOTOS[index % PHOTOS.length]}.svg`]],
          ['price', 60 + (index % 90)],
          ['bedroom', (index % 4) + 1],
          ['washroom', (index % 2) + 1],
          ['parking', index % 3],
          ['suburb', 'Sydney'],
        ]),
      ),
    );
    // The rows are handed over in the constructor, so the list has its data before any request is
    // made. Loading more is then switched off, as requestLoadMore below adds nothing.
    this.refreshData(rows);
    this.changeLoadMoreStatus(false);
  }

  /**
   * Both requests resolve at once and leave the rows as they are.
   */
  async requestRefresh() {}
  async requestLoadMore() {}
}

/**
 * Empty text and text that starts with a scheme ("https:", "data:") pass unchanged; other text is
 * taken as a path on the portal and gets the base URL in front, as the pictures of BenchFeed do.
 */
const photoUrl = (path: unknown): string => {
  const text = ValueUtil.toStr(path);
  return text === '' || /^[a-z]+:/i.test(text) ? text : `${Config.instance.baseUrl}${text}`;
};

/** Picture heights of the grid cells, uneven so that the columns fill differently. */
const GRID_PICTURE_HEIGHTS = [120, 200, 160];

function ListingRow({
  row,
  index,
  grid,
  onTap,
}: {
  row: EstateItemCellModel;
  index: number;
  grid: boolean;
  onTap: (title: string) => void;
}) {
  // Grid cells repeat three heights by index: 0, 1, 2, 3 give 120, 200, 160, 120. List rows are
  // all 80 high.
  const pictureHeight = grid ? GRID_PICTURE_HEIGHTS[index % GRID_PICTURE_HEIGHTS.length] : 80;
  return (
    <button
      type="button"
      className={`kit-row${grid ? ' kit-row--grid' : ''}`}
      data-row={index}
      onClick={() => onTap(row.title)}
    >
      <img
        className="kit-row__photo"
        src={photoUrl(row.photo[0])}
        alt=""
        loading="lazy"
        style={{ height: pictureHeight }}
      />
      <span className="kit-row__text">
        <span className="kit-row__title">{row.title}</span>
        <span className="kit-row__price">{row.showPrice()}</span>
        <span className="kit-row__facts">
          {row.bedroom}室 {row.washroom}卫 {row.parking}车位
        </span>
      </span>
    </button>
  );
}

function ListPage({ feed, onTap }: { feed: SecondHandFeed | BenchFeed; onTap: (title: string) => void }) {
  // The overlay is asked for only with the portal feed, which has to wait for its first page; the
  // made-up rows are there from the start.
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: benchRows === 0 });
  // The slivers layout counts as a grid here too, so its cells get the uneven heights.
  const grid = layout !== 'list';
  // Reads the feed's list when a row is built, so it shows the rows of that moment. The index must
  // lie inside dataList, because ListingRow reads the row's fields without a check.
  const item = (index: number): ReactNode => (
    <ListingRow row={feed.dataList[index]!} index={index} grid={grid} onTap={onTap} />
  );
  if (layout === 'slivers') {
    return (
      <PullLoadSliversWidget
        control={feed.control}
        itemBuilder={item}
        onRefresh={list.requestRefresh}
        onLoadMore={list.requestLoadMore}
        refreshIndicatorRef={list.refreshIndicatorRef}
        header={<h2 className="kit-lists__slivers-header">精选图片</h2>}
      />
    );
  }
  return (
    <PullLoadWidget
      control={feed.control}
      itemBuilder={item}
      onRefresh={list.requestRefresh}
      onLoadMore={list.requestLoadMore}
      refreshIndicatorRef={list.refreshIndicatorRef}
      isGrid={grid}
      noMoreText={S.current.no_more_data}
    />
  );
}

function KitLists() {
  // The initialiser runs once and keeps one feed for the life of the page. A tap sets state here
  // and renders again; a feed built in the render body would be replaced then and lose its loaded
  // rows.
  const [feed] = useState(() => (benchRows > 0 ? new BenchFeed(benchRows) : new SecondHandFeed()));
  const [tapped, setTapped] = useState('');
  return (
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <main className="kit-lists">
        <header className="kit-lists__bar">
          <h1>二手房</h1>
          <output data-testid="tapped">{tapped}</output>
        </header>
        <div className="kit-lists__body">
          <BlocProvider bloc={feed}>
            <ListPage feed={feed} onTap={setTapped} />
          </BlocProvider>
        </div>
      </main>
    </LocalizationScope>
  );
}

await SpUtil.getInstance();
// Awaited before the first render because ListPage reads S.current while it renders.
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();
const root = document.getElementById('root');
if (root) createRoot(root).render(<KitLists />);
