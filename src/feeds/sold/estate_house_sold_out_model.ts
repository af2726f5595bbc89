// A sold listing of an agency's or agent's sold list.
import { covertToEstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { DetailHelper } from '../../model/detail/detail_helper';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';

const { toStr, toArr } = ValueUtil;

export class EstateHouseSoldOutModel extends CellBaseModel {
  readonly id: string;
  /** Only a list is taken: a single picture text gives none. */
  readonly photo: unknown[];
  readonly videourl: string;
  readonly suburb: string;
  readonly title: string;
  readonly city: string;
  readonly to_type: string;
  readonly dealdate_text: string;
  /** Set by `suburbRows`; empty until then. */
  suburbName = '';

  private constructor(map: LooseMap) {
    super(map, false);
    this.id = toStr(map.get('_id'));
    this.photo = toArr(map.get('photo'));
    this.videourl = toStr(map.get('videourl'));
    this.suburb = toStr(map.get('suburb'));
    this.title = toStr(map.get('title'));
    this.city = toStr(map.get('city'));
    this.to_type = toStr(map.get('to_type'));
    this.dealdate_text = toStr(map.get('dealdate_text'));
  }

  static fromJson(map: LooseMap): EstateHouseSoldOutModel {
    return new EstateHouseSoldOutModel(map);
  }

  /** The suburb's name from the answer's suburb table (keyed by text or by number). */
  suburbRows(suburbs: LooseMap) {
    this.suburbName = toStr(DetailHelper.getMapFromIdList(suburbs, this.suburb).get('name'));
  }

  get cover(): string {
    const first = this.photo[0];
    return first === undefined ? '' : toStr(first);
  }

  get dealdateStr(): string {
    return this.dealdate_text;
  }

  /** A sold record leaves no browsing history and hands the detail page no row info. */
  cellOnTap = (): Promise<unknown> =>
    EstateRouter.openTypeDetail(this.id, covertToEstateType(this.to_type), { tagPrefix: this.createTime });
}
