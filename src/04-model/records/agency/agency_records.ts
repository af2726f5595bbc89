// The agent and agency pages' answers: the agent or agency under "info" with what comes beside it, and
// a page of their listings.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailRecord } from '../detail/detail_record';
import { mapRecord, mapsOf, valueRecord } from '../value_record';

const { toArr, toMap } = ValueUtil;

/** The agency an agent works for, as his page shows it. */
export class AgentAgency extends valueRecord({ name: 'text', logo: 'text', theme_code: 'text' } as const) {}

/** His sales of the last half year. */
class AgentSales extends valueRecord({ sell_num: 'int', sold_num: 'int' } as const) {}

const AGENT_FIELDS = {
  name: 'text',
  photo: 'text',
  position: 'text',
  mobile: 'text',
  weixin: 'text',
  email: 'text',
  intro: 'text',
} as const;

/** An agent; his map goes on to the agent row model, which names his areas. */
export class AgentInfo extends mapRecord(AGENT_FIELDS) {
  readonly company: AgentAgency;
  readonly property: AgentSales;

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.company = new AgentAgency(toMap(map.get('company')));
    this.property = new AgentSales(toMap(map.get('property')));
  }
}

/** The agent page's answer data. */
export class AgentDetail extends valueRecord({ suburb_rows: 'map' } as const) {
  readonly info: AgentInfo;
  /** The answer as the enquiry form reads a detail: the agent under "info". */
  readonly enquiry: DetailRecord;

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.info = new AgentInfo(toMap(map.get('info')));
    this.enquiry = new DetailRecord(map);
  }
}

const AGENCY_FIELDS = {
  _id: 'text',
  name: 'text',
  logo: 'text',
  address: 'text',
  intro: 'text',
  tags: 'text',
  isicon: 'bool',
  house_nums: 'int',
  agent_nums: 'int',
  child_nums: 'int',
} as const;

/** An agency; its map goes on to the share sheet. "created" is read by the joined-date rule. */
export class AgencyInfo extends mapRecord(AGENCY_FIELDS) {
  readonly created: unknown;

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.created = map.get('created');
  }
}

/** The agency page's answer data: the agency and its agents' maps, each read by the agent row model. */
export class AgencyDetail {
  readonly info: AgencyInfo;
  readonly members: LooseMap[];

  constructor(map: LooseMap = new Map()) {
    this.info = new AgencyInfo(toMap(map.get('info')));
    this.members = toArr(map.get('members')).map(toMap);
  }
}

/** A page of an agent's or an agency's listings; the rows are read by the listing row models. */
export class AgencyListings extends valueRecord({
  /** The for-sale listings already shown, which the next page leaves out. */
  nin_id: 'text',
  is_page: 'bool',
  suburbIDList: 'map',
} as const) {
  readonly houses: LooseMap[];

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.houses = mapsOf(map.get('house_list'));
  }
}

/** A filter chip of the listings page: its name, and the filter it asks with. */
export class HouseFilter extends valueRecord({
  name: 'text',
  type: 'text',
  field: 'text',
  value: 'text',
} as const) {}
