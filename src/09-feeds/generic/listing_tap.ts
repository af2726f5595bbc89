// The standard listing tap that every listing row follows, apart from the rows themselves so that a
// view that only opens listings (the home rankings, the home grid) does not load the rows.

import { covertToEstateType, type EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';

/**
 * The standard listing tap: a logged-out user's row goes first in the local history of its kind,
 * then the detail page of the listing's own kind opens with the row map and the row's picture tag.
 */
export const standardListingTap = ({
  id,
  kind,
  toType,
  info,
  tagPrefix,
}: {
  id: string;
  kind: EstateType;
  toType: string;
  info: LooseMap;
  tagPrefix: string;
}): void => {
  if (!EstateShareData.instance.isLogin) void UserOperationInfo.addHistory(kind, info).catch(() => undefined);
  const detailKind = toType !== '' ? covertToEstateType(toType) : kind;
  void EstateRouter.openTypeDetail(id, detailKind, { info, tagPrefix });
};
