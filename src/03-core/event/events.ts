// One class per notice of the event bus. Payloads are set when the event is made and never change.

import type { LooseMap } from '@/03-core/values/loose';
import type { EstateType } from '../domain/estate_type';
import type { EstateUserInfo } from '../domain/estate_user_info';

export class EstatePushUpdateEvent {}
export class EstateSelectcityUpdateEvent {}
export class EstateRefreshBottomBarEvent {}
export class EstateFirstSelectCityEvent {}
export class EstateChatMessageClearUnReadEvent {}
export class EstateHomeBackTopClickUpdateEvent {}
export class EstateHomeListHeaderPositionEvent {}
export class EstateRefreshHomeADEvent {}
export class EstateHomeMapBtnEvent {}
export class EstateHomeRefreshEvent {}
export class EstateHomeRankingUpdateEvent {}
export class EstateAdPopEvent {}
export class EstateDetailScrollEmailEvent {}
export class EstateDetailScrollOffsetEvent {}
export class EstatedDelCommentEvent {}

export class EstateCurrentSwitchToBoardPageEvent {
  constructor(readonly board: string) {}
}

export class EstateHomeBackTopUpdateEvent {
  constructor(readonly isShow: boolean) {}
}

export class EstateHomeStatusBarEvent {
  /** The current tab's position plus one. */
  constructor(readonly index: number) {}
}

export class EstateUserInfoUpdateEvent {
  constructor(readonly userInfo: EstateUserInfo | undefined) {}
}

export class EstateLoginSuccessEvent {
  constructor(readonly isSuccess: boolean) {}
}

export class EstateHomeListUpdateEvent {
  constructor(readonly stateId?: string) {}
}

export class EstateMapMarkerClickEvent {
  constructor(readonly id: string) {}
}

export class EstateDetailLikeEvent {
  constructor(
    readonly id: string,
    readonly isLike: boolean,
  ) {}
}

export class EstateAddRemarkSuccessEvent {
  constructor(
    readonly estateType: EstateType,
    readonly remark: string,
    readonly id: string,
    readonly isCollect: boolean,
  ) {}
}

export class EstateMeFocusCancelCollectEvent {
  constructor(
    readonly estateType: EstateType,
    readonly id: string,
  ) {}
}

export class EstateUpdatePostStatusEvent {
  /** `status` is the new status, −1 when the listing was removed. */
  constructor(
    readonly estateType: EstateType,
    readonly id: string,
    readonly status: number,
  ) {}
}

export class EstateUpdateNewsCommentEvent {
  /**
   * `type` is 1 for a new comment and 2 for a reply; `comment` is the record the list shows, `child` the
   * reply's short entry (replies only) and `newComment` the new record, which carries the news id.
   */
  constructor(
    readonly type: number,
    readonly comment: unknown,
    readonly newComment: unknown,
    readonly child?: unknown,
  ) {}
}

export class EstateLoupanAddFaqEvent {
  constructor(
    /** The development. */
    readonly id: string,
    /** The posted question with its asker (an `EstateDetailLoupanFaq` of feeds/faq). */
    readonly faq: unknown,
  ) {}
}

export class EstateLoupanAddFaqReplayEvent {
  constructor(
    readonly id: string,
    readonly pid: string,
    readonly comment: LooseMap,
    readonly user: LooseMap,
  ) {}
}

export class EstatePublishUpdateCacheDataEvent {
  constructor(
    readonly data: LooseMap,
    readonly page: number,
    /** The publish kind text whose draft this is; a notice without one concerns every kind. */
    readonly kind?: string,
  ) {}
}
