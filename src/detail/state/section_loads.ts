// What a long detail page loads beside the detail, each time it has a detail map to go by (the list
// row's, then every answer with code 0): the sales history of the address, the schools around it, the
// terrain layers, the suburb's statistics and the neighbourhood picture. None is waited for.
import { runUnawaited } from '../../core/analytics/unawaited';
import type { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import type { DetailPageState } from './detail_page_state';
import { latlngOfLoc } from './school_around_notifier';

const { toMap, toStr } = ValueUtil;

export const loadSectionStates = (state: DetailPageState, kind: EstateType, id: string, data: LooseMap) => {
  const info = toMap(data.get('info'));
  runUnawaited('sales history', () => state.history.getSalesHistoryDetail(toStr(info.get('address'))));
  const latlng = latlngOfLoc(info.get('loc'));
  if (latlng !== undefined) {
    runUnawaited('nearby schools', () => state.schools.getSchoolArounds(latlng, toStr(info.get('suburb'))));
  }
  runUnawaited('terrain layers', () => state.terrain.getTerrain());
  runUnawaited('suburb statistics', () =>
    state.areaBrief.getAreaBrief(toStr(info.get('postcode')), toStr(info.get('suburb'))),
  );
  runUnawaited('neighbourhood picture', () => state.nearPrice.getStaticMap(id, kind));
};

/**
 * A new development's loads (a house type's without the terrain layers): the schools around it, the
 * suburb's statistics and the neighbourhood picture; no sales history.
 */
export const developmentSectionLoads =
  ({ terrain }: { terrain: boolean }) =>
  (state: DetailPageState, kind: EstateType, id: string, data: LooseMap) => {
    const info = toMap(data.get('info'));
    if (terrain) runUnawaited('terrain layers', () => state.terrain.getTerrain());
    const latlng = latlngOfLoc(info.get('loc'));
    if (latlng !== undefined) {
      runUnawaited('nearby schools', () => state.schools.getSchoolArounds(latlng, toStr(info.get('suburb'))));
    }
    runUnawaited('suburb statistics', () =>
      state.areaBrief.getAreaBrief(toStr(info.get('postcode')), toStr(info.get('suburb'))),
    );
    runUnawaited('neighbourhood picture', () => state.nearPrice.getStaticMap(id, kind));
  };
