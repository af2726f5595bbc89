// A sold listing of an agency's or agent's sold list.
import { covertToEstateType } from '@/03-core/domain/estate_type';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

const { toStr } = ValueUtil;

/** The answer fields the record reads. */
const ESTATE_HOUSE_SOLD_OUT_MODEL_FIELDS = {
  _id: 'text',
  photo: 'list',
  videourl: 'text',
  suburb: 'text',
  title: 'text',
  city: 'text',
  to_type: 'text',
  dealdate_text: 'text',
} as const satisfies ValueFieldTable;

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
    const fields = readValueFields(map, ESTATE_HOUSE_SOLD_OUT_MODEL_FIELDS);
    this.id = fields._id;
    this.photo = fields.photo;
    this.videourl = fields.videourl;
    this.suburb = fields.suburb;
    this.title = fields.title;
    this.city = fields.city;
    this.to_type = fields.to_type;
    this.dealdate_text = fields.dealdate_text;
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
