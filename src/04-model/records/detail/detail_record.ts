// The detail answer of a listing or a development ("data"), read once where it arrives: its "info" and
// the lists and lookups beside it. Both keep their maps for what takes the detail as a map: the stored
// copy, the assistant's copy, the section loads and the readers of model/detail.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { mapRecord, valueRecord } from '../value_record';

const { toArr, toMap, toStr } = ValueUtil;

const INFO_FIELDS = {
  _id: 'text',
  /** A developer's id. */
  id: 'text',
  title: 'text',
  name: 'text',
  address: 'text',
  suburb: 'text',
  city: 'text',
  /** "2" for a sold or let listing. */
  status: 'text',
  /** The tapped row's first picture, shown until the detail's own load. */
  lowQualityImageUrl: 'text',
  description: 'text',
  /** The description as its author wrote it, before translation. */
  ori_description: 'text',
  /** "0" while the description is the author's own. */
  is_modify: 'text',
  /** A development's HTML description. */
  content: 'text',
  bedroom: 'int',
  washroom: 'int',
  parking: 'int',
  learningroom: 'int',
  /** The listing's page on the web site. */
  path: 'text',
  lightspot: 'text',
  land_area: 'text',
  indoor_area: 'text',
  /** "1" for a listing gathered from another site. */
  isspider: 'text',
  /** Dictionary entry id. */
  house_type: 'text',
  /** Dictionary entry id of the project type. */
  project_type: 'text',
  /** "1" for viewings by appointment. */
  yygk: 'text',
  videourl: 'text',
  total_sets: 'int',
  showings_time: 'list',
  house_highlights: 'list',
  sales_highlights: 'list',
  houses_tags: 'list',
  price_label: 'text',
  nickname: 'text',
  avatar: 'text',
  new: 'bool',
  is_off_market: 'int',
  logo: 'text',
  intro: 'text',
  exhibition_addr: 'text',
  builder: 'text',
  designer: 'text',
  completion_date: 'text',
  project_process: 'text',
  property_fee: 'text',
  water_fee: 'text',
  municipal_fee: 'text',
  dealdate_text: 'text',
  /** Coupon and activity ids, looked up in the answer's "couponIDList" and "activityIDList". */
  coupon: 'text',
  activity: 'text',
  cid: 'text',
  /** A development land's contacts. */
  mobile: 'text',
  weixin: 'text',
  email: 'text',
  businessAuth: 'bool',
  /** The assistant's summary. */
  aiPropRec: 'text',
} as const;

/** One of a shared home's roommates. */
export class Roommate extends valueRecord({ gender: 'int', age: 'text', duty: 'text' } as const) {
  get isMan(): boolean {
    return this.gender === 1;
  }
}

/** The listing, development or developer under the answer's "info". */
export class DetailInfo extends mapRecord(INFO_FIELDS) {
  /** The position as answers give it, read by the map helpers. */
  readonly loc: unknown;
  readonly exhibition_loc: unknown;
  /** The photos as given: a list, or one text. */
  readonly photo: unknown;
  /** Seconds since 1970, as given; read by the joined-date rules. */
  readonly created: unknown;
  /** The property id, only where it is a text. */
  readonly propertyID: string | undefined;
  /** The status as a number, for the rules that read it so. */
  readonly statusNumber: number;
  /** The auction date, of "auction". */
  readonly auctionDate: string;
  /** The picture of the location's map, of "locimage". */
  readonly locimageUrl: string;
  readonly tenant_desc: Roommate[];

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.loc = map.get('loc');
    this.exhibition_loc = map.get('exhibition_loc');
    this.photo = map.get('photo');
    this.created = map.get('created');
    const propertyID = map.get('propertyID');
    this.propertyID = typeof propertyID === 'string' ? propertyID : undefined;
    this.statusNumber = ValueUtil.toInt(map.get('status'));
    this.auctionDate = toStr(toMap(map.get('auction')).get('date'));
    this.locimageUrl = toStr(toMap(map.get('locimage')).get('url'));
    this.tenant_desc = toArr(map.get('tenant_desc')).map((entry) => new Roommate(toMap(entry)));
  }
}

/** A development's developer, under "company". */
export class DetailCompany extends mapRecord({
  id: 'text',
  name: 'text',
  logo: 'text',
  isicon: 'bool',
  created: 'int',
  /** 1 for a developer whose project facts are not shown. */
  genre: 'int',
} as const) {}

/** One house type of a development, as its row shows it. */
export class HouseUnit extends valueRecord({
  _id: 'text',
  title: 'text',
  photo: 'photos',
  videourl: 'text',
  indoor_area: 'double',
  outdoor_area: 'double',
  price: 'double',
  price_max: 'double',
  price_min: 'double',
} as const) {
  get cover(): string {
    return toStr(this.photo[0]);
  }
}

const DETAIL_FIELDS = {
  couponIDList: 'map',
  activityIDList: 'map',
  suburbIDList: 'map',
  /** A development's agency. */
  agency_company: 'map',
  /** A developer's developments. */
  rows: 'list',
} as const;

export class DetailRecord extends mapRecord(DETAIL_FIELDS) {
  readonly info: DetailInfo;
  /** A development's house types, and a house type's others. */
  readonly type_rows: HouseUnit[];
  readonly other_rows: HouseUnit[];
  readonly company: DetailCompany;
  /** The answer's nearby listings as given: "list", a presale's "nearbyHouse", a development's
   * "other_houses" "list". */
  readonly list: unknown;
  readonly nearbyHouse: unknown;
  readonly otherHouses: unknown;
  readonly soldList: unknown;
  /** The agencies and their agents, and the developers. */
  readonly agency_companyList: LooseMap[];
  readonly companyList: LooseMap[];

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.info = new DetailInfo(toMap(map.get('info')));
    this.company = new DetailCompany(toMap(map.get('company')));
    this.type_rows = toArr(map.get('type_rows')).map((row) => new HouseUnit(toMap(row)));
    this.other_rows = toArr(map.get('other_rows')).map((row) => new HouseUnit(toMap(row)));
    this.list = map.get('list');
    this.nearbyHouse = map.get('nearbyHouse');
    this.otherHouses = toMap(map.get('other_houses')).get('list');
    this.soldList = map.get('soldList');
    this.agency_companyList = toArr(map.get('agency_companyList')).map(toMap);
    this.companyList = toArr(map.get('companyList')).map(toMap);
  }
}

/** A coupon of the answer's "couponIDList"; its map goes on to the coupon dialog. */
export class DetailCoupon extends mapRecord({ _id: 'text', title: 'text' } as const) {}

/** An entry of a list or an id list of the answer ("activityIDList", "suburbIDList", "nearbyTypeList"…):
 * its name or title and its picture. */
export class IdListEntry extends valueRecord({ name: 'text', title: 'text', photo: 'text' } as const) {}

/** An agent of a listing's agency. */
export class DetailAgent extends valueRecord({
  uid: 'text',
  name: 'text',
  /** His Chinese name. */
  cname: 'text',
  /** The languages he speaks, separated by ",". */
  language: 'text',
  photo: 'text',
  license: 'bool',
  mobile: 'text',
  weixin: 'text',
} as const) {}

/** An agency of a listing, with its agents. */
export class DetailAgency extends valueRecord({
  id: 'text',
  name: 'text',
  logo: 'text',
  address: 'text',
  theme_code: 'text',
} as const) {
  readonly agent: DetailAgent[];

  constructor(map: LooseMap = new Map()) {
    super(map);
    this.agent = toArr(map.get('agent')).map((entry) => new DetailAgent(toMap(entry)));
  }
}

/** A recorded sale of a property's address. */
export class SaleRecord extends valueRecord({
  /** "yyyy-MM-dd", or "0" for none. */
  contract_date: 'text',
  /** "auction" for a sale at auction. */
  sales_method: 'text',
  purchase_price: 'text',
} as const) {}
