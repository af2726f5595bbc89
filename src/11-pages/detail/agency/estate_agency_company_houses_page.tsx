// The listings of one agency or agent under a row of filter chips (for sale, sold, for rent…); a chip
// reloads the first page with its filter. Route "estate_agency_company_houses_page"
// {filters, filterIndex, idfield, id}, reached by push and advertisement targets.
import { useEffect, useRef, useState } from 'react';
import { HouseFilter } from '@/04-model/records/agency/agency_records';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import {
  agencyHouseParams,
  EstateAgencyCompanyHouseListBloc,
} from '@/09-feeds/agency/estate_agency_company_house_list_bloc';
import './agency.css';
import { rowView } from '@/06-kit/list/row_views';

/** The chips' filters (entries that are not maps left out) and the chip chosen at start. */
export const readHouseArgs = (params: PageParams<'estate_agency_company_houses_page'>) => {
  const filters = params.filters.flatMap((entry) => (entry instanceof Map ? [new HouseFilter(entry)] : []));
  const index = params.filterIndex;
  return {
    filters,
    // An index outside the chips starts on the first one.
    selected: index >= 0 && index < filters.length ? index : 0,
    idfield: params.idfield,
    id: params.id,
  };
};

export default function EstateAgencyCompanyHousesPage({
  params,
}: RoutePageProps<'estate_agency_company_houses_page'>) {
  const [{ filters, idfield, id, selected: start }] = useState(() => readHouseArgs(params));
  const [selected, setSelected] = useState(start);
  const [bloc] = useState(() => new EstateAgencyCompanyHouseListBloc());
  // The overlay is run by the page: the feed's refresh needs the chip's parameters.
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: false });
  const current = useRef(start);

  /** Page 1 of the chip's filter; without any chip nothing is asked and the list stays empty. */
  const refresh = (index: number): Promise<unknown> => {
    const filter = filters[index];
    if (filter === undefined) return Promise.resolve();
    return bloc.requestRefresh(
      agencyHouseParams({
        filterType: filter.type,
        idfield,
        id,
        field: filter.field,
        value: filter.value,
      }),
    );
  };
  const reload = () => list.refreshWith(() => refresh(current.current));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, under the overlay
  useEffect(() => {
    // The overlay runs the list's refresh, which is `reload`.
    list.showRefreshLoading();
    return () => bloc.dispose();
  }, []);

  return (
    <div className="agency-list-page" data-testid="agency-houses-page">
      {EstateNavBar.title('房源列表', () => EstateRouter.closePage())}
      <div className="agency-houses__chips" role="tablist">
        {filters.map((filter, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips keep the order they were given
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="agency-houses__chip"
            onClick={() => {
              setSelected(index);
              current.current = index;
              void reload();
            }}
          >
            {filter.name}
          </button>
        ))}
      </div>
      <div className="agency-list-page__body agency-houses__body">
        <FeedList feed={bloc} list={list} renderRow={(row) => rowView(row) ?? <div />} onRefresh={reload} />
      </div>
    </div>
  );
}
