// The favourites of one listing kind: the server's, page by page, for a logged-in user; the device's,
// in one page, for anyone else. Presale, shared-rent, agent, house-type, agency and developer favourites
// get rows with actions; the other kinds the shared listing rows.

import { EstateType } from '@/03-core/domain/estate_type';
import type { EstateAddRemarkSuccessEvent, EstateMeFocusCancelCollectEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import type { CellBaseModel } from '@/04-model/records/cell_base_model';
import { readRowId } from '@/04-model/records/me/me_records';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { meApi } from '@/05-api/me_api';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { type AnswerContext, FeedBloc } from '../feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '../generic/estate_loupan_detail_more';
import {
  EstateFocusCompanyModel,
  EstateFocusDeveloperModel,
  EstateFocusEmptyRow,
  EstateFocusHouseTypeModel,
  EstateFocusListingModel,
  EstateFocusMembersModel,
  EstateFocusPresaleModel,
  EstateFocusSharingRentModel,
} from './focus_rows';

const { toMap } = ValueUtil;

/** Beside a favourites page's rows: the suburbs by id and the user's remarks by listing id. */
const FAVOURITES_PAGE_FIELDS = {
  suburbIDList: 'map',
  remarkIDList: 'map',
} as const satisfies ValueFieldTable;

const GENERIC_KINDS = new Set([
  EstateType.secondHousing,
  EstateType.wholeRent,
  EstateType.bizestate,
  EstateType.bizrent,
]);
const REMARK_EVENT_KINDS = new Set([
  EstateType.sharingRent,
  EstateType.wholeRent,
  EstateType.secondHousing,
  EstateType.presale,
  EstateType.houseType,
]);

/** The favourite rows matched by their record's id: "_id" of a listing or house type, "id" of a company. */
const withId = (
  model: unknown,
): model is
  | EstateFocusListingModel
  | EstateFocusHouseTypeModel
  | EstateFocusCompanyModel
  | EstateFocusDeveloperModel =>
  model instanceof EstateFocusListingModel ||
  model instanceof EstateFocusHouseTypeModel ||
  model instanceof EstateFocusCompanyModel ||
  model instanceof EstateFocusDeveloperModel;

/** A favourite's row: a row with actions, a shared listing row, or an empty box for a kind without rows. */
export type MeFocusRow = CellBaseModel;

export class MeFocusListBloc extends FeedBloc<MeFocusRow> {
  /** Whether the answer being applied is the device's list. */
  private local = false;

  constructor(readonly kind: EstateType) {
    super();
  }

  protected async fetchPage(page: number): Promise<ApiResult<ListPage> | LooseMap> {
    this.local = !EstateShareData.instance.isLogin;
    if (!this.local) return meApi.collectPage(page, this.kind);
    const list = UserOperationInfo.getCollect(this.kind);
    return new Map<string, unknown>([
      ['code', 0],
      [
        'data',
        new Map<string, unknown>([
          ['list', list],
          ['is_page', 0],
        ]),
      ],
    ]);
  }

  /** The device's list is always the only page. */
  protected override placeRows(rows: MeFocusRow[], data: LooseMap, context: AnswerContext) {
    if (this.local) this.refreshData(rows);
    else super.placeRows(rows, data, context);
  }

  protected buildRows(items: unknown[], data: LooseMap): MeFocusRow[] {
    const { suburbIDList: suburbs, remarkIDList: remarks } = readValueFields(data, FAVOURITES_PAGE_FIELDS);
    return items.map((item, index) => {
      const map = toMap(item);
      if (this.local) {
        return this.kind === EstateType.houses
          ? new EstateLoupanDetailMoreModel(map)
          : EstateSharingRentModel.fromJson(map, { estateType: this.kind });
      }
      const remark = DetailHelper.getStringFromIdList(remarks, readRowId(map));
      switch (this.kind) {
        case EstateType.houses:
          return new EstateLoupanDetailMoreModel(map, { suburbIDList: suburbs });
        case EstateType.presale:
          return EstateFocusPresaleModel.fromJson(map, remark, suburbs);
        case EstateType.sharingRent:
          return EstateFocusSharingRentModel.fromJson(map, remark, suburbs);
        case EstateType.members:
          return EstateFocusMembersModel.fromJson(map);
        case EstateType.houseType:
          return EstateFocusHouseTypeModel.fromJson(map, remark);
        case EstateType.company:
          return EstateFocusCompanyModel.fromJson(map);
        case EstateType.developer:
          return EstateFocusDeveloperModel.fromJson(map);
        default:
          return GENERIC_KINDS.has(this.kind)
            ? EstateSharingRentModel.fromJson(map, { estateType: this.kind, suburbIDList: suburbs })
            : new EstateFocusEmptyRow(`empty-${index}`);
      }
    });
  }

  /** Drops the unfollowed row of a favourite with actions; listing rows are never matched. */
  cancelCollectEvent(event: EstateMeFocusCancelCollectEvent) {
    if (event.estateType !== this.kind) return;
    const rows = [...this.dataList];
    const at = rows.findIndex((model) => {
      if (model instanceof EstateFocusMembersModel) return model.uid === event.id;
      return withId(model) && model.id === event.id;
    });
    if (at < 0) return;
    rows.splice(at, 1);
    this.refreshData(rows);
  }

  /** Puts the new remark on the favourite rows of the listing; they show it from their next build. */
  updateRemarkEvent(event: EstateAddRemarkSuccessEvent) {
    if (!REMARK_EVENT_KINDS.has(event.estateType) || event.estateType !== this.kind) return;
    for (const model of this.dataList) {
      const takesRemark =
        model instanceof EstateFocusListingModel || model instanceof EstateFocusHouseTypeModel;
      if (takesRemark && model.id === event.id) model.remark = event.remark;
    }
  }
}
