// How the long detail pages fill their state: the stored copy ("detail" + id)
// or the tapped row at once, then the kind's detail answer, which is stored (before the row's picture
// is added to it), shown, and followed by the section loads, the page's own advertisement and the
// user's favourite flag and remark. A failed or refused answer leaves whatever the page shows. The side
// loads of one opening share one SideLoads, so the answer asks again only what it names differently.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { type EstateType, estateTypeGetDetailKey } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { detailApi } from '@/05-api/detail_api';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import {
  type DetailPageState,
  detailKey,
  loadSectionStates,
  requestDetail,
  type SectionLoads,
  SideLoads,
  storedDetail,
} from '@/10-sections/detail_frame/state';

const { toArr, toMap, toStr } = ValueUtil;

/** The first picture of a list row: its "photo" text, else the first entry of its "photo" list. */
export const firstPhotoOf = (row: LooseMap): string => {
  const photo = row.get('photo');
  if (typeof photo === 'string') return photo;
  return toStr(toArr(photo)[0]);
};

/** The answer's data with the row's first picture under "info" "lowQualityImageUrl", as a new map. */
export const withLowQualityImage = (data: LooseMap, row: LooseMap): LooseMap => {
  if (row.size === 0) return data;
  const photo = firstPhotoOf(row);
  if (photo === '') return data;
  const info = new Map(toMap(data.get('info')));
  info.set('lowQualityImageUrl', photo);
  return new Map([...data, ['info', info]]);
};

interface EntireDetailLoad {
  state: DetailPageState;
  kind: EstateType;
  id: string;
  /** The tapped row's answer item; empty when the page was opened without one. */
  row: LooseMap;
  /** The page's own advertisement at its end, when the kind has one. */
  onAd: (ad: AdModel) => void;
  /** What is loaded beside a detail map; the section states' loads by default. */
  loadSections?: SectionLoads;
  /** Whether the side loads also run on a stored copy (a development's do), not only on a row. */
  sideLoadsOnStored?: boolean;
}

/** The section loads of a detail map, and the kind's advertisement. */
const sideLoads = (
  { state, kind, id, onAd, loadSections = loadSectionStates }: EntireDetailLoad,
  data: LooseMap,
  loads: SideLoads,
) => {
  loadSections(state, kind, id, data, loads);
  const adType = estateTypeGetDetailKey(kind);
  loads.run('detail advertisement', adType, async () => {
    const result = await detailApi.banner(adType);
    if (result.ok && result.data !== undefined) onAd(result.data);
  });
};

/** The favourite flag and the remark: the server's for a signed-in user, else the local favourites. */
export const loadUserFlags = async ({
  state,
  kind,
  id,
}: {
  state: Pick<DetailPageState, 'collect' | 'mark'>;
  kind: EstateType;
  id: string;
}) => {
  if (!EstateShareData.instance.isLogin) {
    state.collect.setCollect(UserOperationInfo.hasCollect(kind, id));
    return;
  }
  const result = await detailApi.userFlags(id, kind);
  if (!result.ok) return;
  state.collect.setCollect(result.data.isCollect);
  state.mark.setRemark(result.data.remark);
};

export const loadEntireDetail = async (load: EntireDetailLoad): Promise<void> => {
  const { state, kind, id, row } = load;
  const loads = new SideLoads();
  const stored = storedDetail(id);
  if (stored !== undefined) {
    state.data.setData(stored);
    if (load.sideLoadsOnStored) sideLoads(load, stored, loads);
  } else if (row.size > 0) {
    const shown = new Map<unknown, unknown>([['info', row]]);
    state.data.setData(shown);
    sideLoads(load, shown, loads);
  }
  const request = requestDetail(kind, id);
  if (request === undefined) return;
  const result = await request;
  if (!result.ok) return;
  const data = result.data.kept;
  // Only an answer that carries the detail replaces what is shown and is kept.
  if (data.size === 0) return;
  runUnawaited('stored detail', () => SpUtil.putObject(detailKey(id), data));
  const shown = withLowQualityImage(data, row);
  state.data.setData(shown);
  sideLoads(load, shown, loads);
  await loadUserFlags(load);
};
