// What the search rows share: the id lists of a page answer, the agency branding of a cover, its
// height, the viewed mark, the steps of a tap and the type text of the count row.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import type { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { HexColor } from '@/03-core/values/hex_color';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { StaticModels } from '@/04-model/static/static_models';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import type { EstateCellDataCompany, EstateCellDataUser } from '@/09-feeds/row_blocks/cell_data';
import type { EstateDetailLookState } from '@/09-feeds/row_blocks/detail_states';

const { toStr, toMap, toArr } = ValueUtil;

/** Dictionary of house types, and of business and land property types. */
export const HOUSE_TYPE_DICTIONARY = '46';
export const ESTATE_TYPE_DICTIONARY = '1573704006';

/** The id lists of one page answer that the rows of that page read. */
export interface SearchIdLists {
  activityIDList: LooseMap;
  cidIDList: LooseMap;
  couponIDList: LooseMap;
  house_typeIDList: LooseMap;
  uidIDList: LooseMap;
  suburbIDList: LooseMap;
  /** The logged-in user's favourite listing ids (numbers or texts). */
  collectIdList: unknown[];
  /** Listings named here get the large cover. */
  nin_id: string;
}

/** The id lists of a page answer's data; missing ones are empty. */
export const readIdLists = (data: LooseMap): SearchIdLists => ({
  activityIDList: toMap(data.get('activityIDList')),
  cidIDList: toMap(data.get('cidIDList')),
  couponIDList: toMap(data.get('couponIDList')),
  house_typeIDList: toMap(data.get('house_typeIDList')),
  uidIDList: toMap(data.get('uidIDList')),
  suburbIDList: toMap(data.get('suburbIDList')),
  collectIdList: toArr(data.get('collectIdList')),
  nin_id: toStr(data.get('nin_id')),
});

export const emptyIdLists = (): SearchIdLists => readIdLists(new Map());

/** The entry of an id list under the id; text keys first, then the integer key. */
const entryOf = (list: LooseMap, id: string): LooseMap =>
  list.size === 0 || id === '' ? new Map() : DetailHelper.getMapFromIdList(list, id);

/** A text field of an id list's entry; empty when there is no entry. */
export const entryText = (list: LooseMap, id: string, field: string): string =>
  toStr(entryOf(list, id).get(field));

/** A colour text as CSS, or the fallback when it is empty or not a colour. */
const cssColor = (code: string, fallback: string): string => {
  if (code === '') return fallback;
  try {
    return new HexColor(code).css;
  } catch {
    logger.d(`not a colour: "${code}"`);
    return fallback;
  }
};

/** The agency branding of a row's cover: partner flag, theme and agent-name colours. */
export class RowBranding {
  constructor(
    readonly cid: string,
    readonly agent: EstateCellDataUser,
    readonly company: EstateCellDataCompany,
  ) {}

  /** An agency of ours: a numeric agency id above 0 that the page's agency list knows. */
  get isPartner(): boolean {
    const number = Number(this.cid);
    return this.cid !== '' && Number.isFinite(number) && number > 0 && this.company.id !== '';
  }

  get themeColor(): string {
    return this.company.id !== '' ? cssColor(this.company.themeCode, colors.black) : colors.black;
  }

  get nameColor(): string {
    return cssColor(this.agent.nameColorCode, colors.white);
  }
}

/** Whether the page's "nin_id" text names the listing. */
export const hasLargeCover = (ninId: string, id: string): boolean => id !== '' && ninId.includes(id);

/** Cover height of a search card: the screen width (1 before it is known) × 270/345 or × 205/345. */
export const coverHeight = (large: boolean): number => {
  const width = ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth : 1;
  return (width * (large ? 270 : 205)) / 345;
};

/** Records the viewed mark of a listing and shows it at once. */
export const markViewed = (id: string, mark: EstateDetailLookState): void => {
  runUnawaited('viewed mark', () => UserOperationInfo.addLook(id));
  mark.value = true;
};

/** Adds the row to the local browsing history when nobody is logged in. */
export const addLocalHistory = (kind: EstateType, map: LooseMap): void => {
  if (EstateShareData.instance.isLogin) return;
  runUnawaited('local history', () => UserOperationInfo.addHistory(kind, map));
};

/** Opens the listing's detail page; rows do not wait for it to close. */
export const openDetail = (
  id: string,
  kind: EstateType,
  options: { info: LooseMap; tagPrefix: string; cellImageH?: number },
): void => {
  runUnawaited('detail page', () => EstateRouter.openTypeDetail(id, kind, options));
};

/**
 * The type text of a row's count row: the page's name for the row when it has one, else the entry of the
 * dictionary whose tid is the row's type id; empty when neither knows it.
 */
export const lookUpTypeName = async (
  pageName: string,
  dictionary: string,
  typeId: string,
): Promise<string> => {
  if (pageName !== '') return pageName;
  if (typeId === '') return '';
  const info = await StaticModels.getDataInfo(dictionary);
  return info.child.find((item) => item.tid === typeId)?.name ?? '';
};
