// An agent of the agent search results (card layout) or of an agency's agent section (compact layout).

import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateCellDataCompany } from '@/09-feeds/row_blocks/cell_data';

const { toStr, toInt, toMap } = ValueUtil;

/** The layout word of the agent search results. */
const AGENT_LIST_POSITION = 'list';

/** The answer fields the record reads. */
const ESTATE_AGENT_MODEL_FIELDS = {
  uid: 'text',
  name: 'text',
  position: 'text',
  photo: 'text',
  house_nums: 'int',
  license: 'int',
  be_good_at: 'text',
  language: 'text',
  indate: 'text',
  mobile: 'text',
  email: 'text',
  suburb: 'list',
} as const satisfies ValueFieldTable;

export class EstateAgentModel extends CellBaseModel {
  readonly uid: string;
  readonly name: string;
  /** The job title; the base's `position` is the layout word. */
  readonly jobTitle: string;
  readonly photo: string;
  readonly house_nums: number;
  readonly license: number;
  readonly be_good_at: string;
  /** Languages spoken, separated by ",". */
  readonly language: string;
  readonly indate: string;
  readonly mobile: string;
  readonly email: string;
  readonly suburb: unknown[];
  readonly sell_num: number;
  readonly sold_num: number;
  readonly cid: string;
  readonly suburbIDList: LooseMap;
  readonly company: EstateCellDataCompany;

  private constructor(
    map: LooseMap,
    cidIDList: LooseMap,
    position: string | undefined,
    suburbIDList: LooseMap,
  ) {
    super(map, false, position);
    const fields = readValueFields(map, ESTATE_AGENT_MODEL_FIELDS);
    this.uid = fields.uid;
    this.name = fields.name;
    this.jobTitle = fields.position;
    this.photo = fields.photo;
    this.house_nums = fields.house_nums;
    this.license = fields.license;
    this.be_good_at = fields.be_good_at;
    this.language = fields.language;
    this.indate = fields.indate;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.suburb = fields.suburb;
    const property = toMap(map.get('property'));
    this.sell_num = toInt(property.get('sell_num'));
    this.sold_num = toInt(property.get('sold_num'));
    this.cid = toStr(map.get('cid'));
    this.suburbIDList = suburbIDList;
    this.company = EstateCellDataCompany.getCompanyInfo(cidIDList, this.cid, { suburbIdList: suburbIDList });
  }

  static fromJson(
    map: LooseMap,
    cidIDList: LooseMap,
    { position, suburbIDList }: { position?: string; suburbIDList?: unknown } = {},
  ): EstateAgentModel {
    return new EstateAgentModel(map, cidIDList, position, toMap(suburbIDList));
  }

  /** The search results' card layout; every other place shows the compact one. */
  get isListLayout(): boolean {
    return this.position === AGENT_LIST_POSITION;
  }

  /** The names of the agent's areas in list order, joined with ", "; ids without a name are left out. */
  get suburbs(): string {
    return this.suburb
      .map((entry) => {
        const id = typeof entry === 'number' ? entry : toInt(entry);
        const name = DetailHelper.getMapFromIdList(this.suburbIDList, String(id)).get('name');
        return typeof name === 'string' || typeof name === 'number' || typeof name === 'bigint'
          ? String(name)
          : '';
      })
      .filter((name) => name !== '')
      .join(', ');
  }

  cellOnTap = (): Promise<unknown> => EstateRouter.openAgentDetail(this.uid);
}
