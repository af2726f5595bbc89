// A test page of the listing rows, one of each kind and data shape, stacked at the phone's width from
// the portal's answers, for comparing their pixels with the pictures kept beside the test.
//
//   ?rows=generic  the generic listing row (second-hand sales), the first rows of the first page
//   ?rows=search   the search feed's registered row of each listing kind and the agent row
//   ?rows=grid     the first home grid card of each kind, at the grid's column width
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../../../../src/02-l10n/s';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { EstateType } from '../../../../src/03-core/domain/estate_type';
import { MountedNearScreen } from '../../../../src/03-core/react/mounted_near_screen';
import { ScreenUtil } from '../../../../src/03-core/screen/screen_util';
import type { LooseMap } from '../../../../src/03-core/values/loose';
import { ValueUtil } from '../../../../src/03-core/values/value_util';
import { homeApi } from '../../../../src/05-api/home_api';
import { EstateBaseRepository } from '../../../../src/05-api/http/estate_base_repository';
import { listAnswerOf } from '../../../../src/05-api/http/kept_answer';
import { searchQuery } from '../../../../src/05-api/search_api';
import { BlocListBase } from '../../../../src/06-kit/list/bloc_list_base';
import { BlocProvider } from '../../../../src/06-kit/list/bloc_provider';
import { rowView } from '../../../../src/06-kit/list/row_views';
import { EstateSharingRentModel } from '../../../../src/09-feeds/generic/estate_item_cell';
import { homeCardKind, homeCardWidth } from '../../../../src/09-feeds/home/home_list_gird_view_cell';
import { HomeListGirdViewModel } from '../../../../src/09-feeds/home/home_list_gird_view_model';
import { installSearchCardRows } from '../../../../src/09-feeds/search/card_rows';
import { buildSearchRow, readPageLists } from '../../../../src/09-feeds/search/search_rows';
import '../../../../src/12-app/global.css';

/**
 * Taken off ValueUtil and called on their own, so both have to work without "this"; toMap is also
 * passed straight to map.
 */
const { toArr, toMap } = ValueUtil;
/**
 * Only "grid" and "search" are told apart further down; any other value shows the generic rows.
 */
const kind = new URLSearchParams(location.search).get('rows') ?? 'generic';
const repository = new EstateBaseRepository();

interface Shown {
  /**
   * Serves as the React key and as the data-row-pixels value, so it must be unique within one
   * page.
   */
  name: string;
  cell: ReactNode;
}

/**
 * Returns the data map along with the rows, because the id lists that the rows refer to stand
 * beside "list" in the same answer.
 */
const firstPage = async (path: string) => {
  const data = toMap(
    toMap(await repository.get(path, { queryParams: searchQuery({ page: 1, where: {} }) })).get('data'),
  );
  return { data, items: toArr(data.get('list')).map(toMap) };
};

const genericRows = async (): Promise<Shown[]> => {
  const { data, items } = await firstPage('/house/second');
  // At most four rows; a shorter page gives fewer. The name carries the index, so "generic-0" is
  // the first row of the answer.
  return items.slice(0, 4).map((item, index) => ({
    name: `generic-${index}`,
    cell: rowView(
      EstateSharingRentModel.fromJson(item, {
        estateType: EstateType.secondHousing,
        suburbIDList: toMap(data.get('suburbIDList')),
      }),
    ),
  }));
};

/**
 * Pairs each search path with the kind its rows are built as. The order here is the order of the
 * rows on the page.
 */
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

const searchRows = async (): Promise<Shown[]> => {
  // Registered before the first rowView call below, which needs the views of these rows.
  installSearchCardRows();
  const shown: Shown[] = [];
  // The pages are fetched one after another, so the rows keep the order of SEARCH_KINDS and not
  // that of the answers' arrival.
  for (const [path, rowKind] of SEARCH_KINDS) {
    const { data, items } = await firstPage(path);
    // Each path must answer with at least one row: for an empty list this is undefined, which the
    // cast hides from the type checker.
    const item = items[0] as LooseMap;
    shown.push({
      name: `search-${EstateType[rowKind]}`,
      cell: rowView(
        buildSearchRow({ item, isLast: false, kind: rowKind, lists: readPageLists(data), ninId: '' }),
      ),
    });
  }
  return shown;
};

const gridRows = async (): Promise<Shown[]> => {
  const answer = listAnswerOf(
    await homeApi.homeHouses(
      new Map<string, unknown>([
        ['stateID', '1'],
        ['type', 'secondhousing'],
        ['page', 1],
      ]),
    ),
  );
  const data = toMap(answer.get('data'));
  // Kinds already shown. Cards that come out as kinds A, B, A, C give three entries, A, B and C,
  // each from the first row of its kind.
  const seen = new Set<string>();
  const shown: Shown[] = [];
  for (const item of toArr(data.get('rows')).map(toMap)) {
    const model = HomeListGirdViewModel.fromJson(
      item,
      toMap(data.get('activityIDList')),
      toMap(data.get('couponIDList')),
      EstateType.secondHousing,
    );
    const cardKind = homeCardKind(model);
    // The kind is known only once the model is built, so repeats are dropped here and not before.
    if (seen.has(cardKind)) continue;
    seen.add(cardKind);
    shown.push({ name: `grid-${cardKind}`, cell: rowView(model) });
  }
  return shown;
};

/**
 * An empty list that never loads, there because the page wraps the rows in a BlocProvider, which
 * takes a bloc.
 */
class NoFeed extends BlocListBase<unknown> {
  async requestRefresh() {}
  async requestLoadMore() {}
}

await SpUtil.getInstance();
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();
/**
 * Awaited before the render, so the page appears with all its rows at once and no half-filled
 * state can be pictured. If a request fails, nothing is rendered.
 */
const rows = await (kind === 'grid' ? gridRows() : kind === 'search' ? searchRows() : genericRows());
/**
 * Only the grid cards get a fixed width, read after ScreenUtil.init has run. With undefined the
 * style sets no width and the row fills the page.
 */
const width = kind === 'grid' ? homeCardWidth() : undefined;
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <BlocProvider bloc={new NoFeed()}>
        <MountedNearScreen.Provider value>
          <main style={{ background: '#f5f5f5', padding: '8px 0' }}>
            {rows.map(({ name, cell }) => (
              <div key={name} data-row-pixels={name} style={{ width, marginBottom: 8 }}>
                {cell}
              </div>
            ))}
          </main>
        </MountedNearScreen.Provider>
      </BlocProvider>
    </LocalizationScope>,
  );
