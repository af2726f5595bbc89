// What a long detail page loads beside the detail, each time it has a detail map to go by (the list
// row's, then every answer with code 0): the sales history of the address, the schools around it, the
// terrain layers, the suburb's statistics and the neighbourhood picture. None is waited for; each is
// keyed by what it asks, so a map naming the same place as the one before asks nothing again.
import type { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { DetailPageState } from './detail_page_state';
import { latlngOfLoc } from './school_around_notifier';
import { SideLoads } from './side_loads';

const { toMap, toStr } = ValueUtil;

export type SectionLoads = (
  state: DetailPageState,
  kind: EstateType,
  id: string,
  data: LooseMap,
  loads?: SideLoads,
) => void;

const schoolsLoad = (state: DetailPageState, info: LooseMap, loads: SideLoads) => {
  const latlng = latlngOfLoc(info.get('loc'));
  if (latlng === undefined) return;
  const suburb = toStr(info.get('suburb'));
  loads.run('nearby schools', `${latlng}|${suburb}`, () => state.schools.getSchoolArounds(latlng, suburb));
};

const suburbLoad = (state: DetailPageState, info: LooseMap, loads: SideLoads) => {
  const postcode = toStr(info.get('postcode'));
  const suburb = toStr(info.get('suburb'));
  loads.run('suburb statistics', `${postcode}|${suburb}`, () =>
    state.areaBrief.getAreaBrief(postcode, suburb),
  );
};

const pictureLoad = (state: DetailPageState, kind: EstateType, id: string, loads: SideLoads) =>
  loads.run('neighbourhood picture', `${kind}|${id}`, () => state.nearPrice.getStaticMap(id, kind));

export const loadSectionStates: SectionLoads = (state, kind, id, data, loads = new SideLoads()) => {
  const info = toMap(data.get('info'));
  const address = toStr(info.get('address'));
  loads.run('sales history', address, () => state.history.getSalesHistoryDetail(address));
  schoolsLoad(state, info, loads);
  loads.run('terrain layers', '', () => state.terrain.getTerrain());
  suburbLoad(state, info, loads);
  pictureLoad(state, kind, id, loads);
};

/**
 * A new development's loads (a house type's without the terrain layers): the schools around it, the
 * suburb's statistics and the neighbourhood picture; no sales history.
 */
export const developmentSectionLoads =
  ({ terrain }: { terrain: boolean }): SectionLoads =>
  (state, kind, id, data, loads = new SideLoads()) => {
    const info = toMap(data.get('info'));
    if (terrain) loads.run('terrain layers', '', () => state.terrain.getTerrain());
    schoolsLoad(state, info, loads);
    suburbLoad(state, info, loads);
    pictureLoad(state, kind, id, loads);
  };
