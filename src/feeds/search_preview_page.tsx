// The search results route until its full page arrives: one search feed of the kind and filters the
// route names, in a pulled list under a plain bar, so the rows can be seen and used.
import { useEffect, useState } from 'react';
import { useGeneralList } from '../kit/list/general_list';
import { PullLoadWidget } from '../kit/list/pull_load_widget';
import { EstateNavBackButton } from '../kit/nav/estate_nav_back_button';
import { EstateNavBar } from '../kit/nav/estate_nav_bar';
import { covertToEstateType } from '../model/estate_type';
import { EstateRouter } from '../shell/router/estate_router';
import type { MapPageProps } from '../shell/router/routes';
import { EstateShareData } from '../shell/session/estate_share_data';
import { jsonEncode } from '../shell/util/json';
import { isLooseMap, type LooseMap } from '../shell/util/loose';
import { ValueUtil } from '../shell/util/value_util';
import { EstateSharingRentModel } from './generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from './generic/estate_loupan_detail_more';
import { installSearchCardRows } from './search/card_rows';
import { EstateSearchBloc, readWhere, type SearchRow } from './search/estate_search_bloc';
import './search/search.css';

/** The filters of the route ("whereDict" as a map or JSON text, else "where"), with the chosen state as "city". */
export const previewWhere = (args: LooseMap): LooseMap => {
  const where = readWhere(args.has('whereDict') ? args.get('whereDict') : args.get('where'));
  if (ValueUtil.toStr(where.get('city')) === '') where.set('city', EstateShareData.instance.selectStateId);
  return where;
};

const makeBloc = (args: LooseMap): EstateSearchBloc => {
  const sdh = args.get('sdhDict');
  const bloc = new EstateSearchBloc(covertToEstateType(ValueUtil.toStr(args.get('type'))), {
    fromAd: ValueUtil.toBool(args.get('fromAd')),
    // The map list's rows: row models this page draws in the generic style.
    mapSearch: ValueUtil.toBool(args.get('mapSearch')),
    sdhDict: isLooseMap(sdh) && sdh.size > 0 ? sdh : undefined,
  });
  bloc.params = new Map([['where', jsonEncode(previewWhere(args))]]);
  return bloc;
};

installSearchCardRows();

const rowView = (row: SearchRow | undefined) => {
  if (row === undefined) return null;
  if (row instanceof EstateSharingRentModel || row instanceof EstateLoupanDetailMoreModel)
    return row.getCell();
  return 'createTime' in row ? null : row;
};

export default function SearchPreviewPage({ args }: MapPageProps) {
  const [bloc] = useState(() => makeBloc(args));
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div className="search-preview" data-testid="search-preview">
      <EstateNavBar>
        <EstateNavBackButton onTap={() => EstateRouter.closePage()} />
      </EstateNavBar>
      <div className="search-preview__list">
        <PullLoadWidget
          control={bloc.control}
          itemBuilder={(index) => rowView(bloc.dataList[index])}
          onRefresh={list.requestRefresh}
          onLoadMore={list.requestLoadMore}
          refreshIndicatorRef={list.refreshIndicatorRef}
          noMoreText="没有更多了"
        />
      </div>
    </div>
  );
}
