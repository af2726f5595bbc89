// The basic-information rows of the detail pages, one builder per listing kind, with dictionary ids
// turned into names; also the dictionaries the detail sections draw, the header media, the id-keyed
// side tables of answers and the regions of the chosen state.

import { S } from '@/02-l10n/s';
import { areaWithUnit, isNoNumberText } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { dartDoubleToString } from '@/03-core/values/dart_number';
import { DateFormat, DateUtil } from '@/03-core/values/date_util';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { STATUS_SOLD } from '../records/listing/listing_texts';
import type { EstateDataInfo, EstateDataInfoItem } from '../static/estate_data_info';
import { EstatePublishSectionItem } from '../static/estate_publish_city_model';
import { StaticModels } from '../static/static_models';

const { toStr, toInt, toDouble, toBool, toMap, toArr, toPhotos } = ValueUtil;

/** The dictionaries of "dataInfo" that the detail pages read. */
export const DetailDictionaries = {
  houseType: '46',
  orientation: 'orientation',
  isp: '1573704001',
  projectType: '1573704002',
  projectProcess: '1573704003',
  houseTag: '1573704004',
  estateType: '1573704006',
  bizUsage: '1573704007',
  services: '1573704009',
  salesHighlights: '1573704010',
  bizRentServices: '1573704011',
  rentFacilities: '22',
  houseHighlights: '1565746507',
  safetyGuarantee: '1565746508',
  rentRoom: '1565746509',
  topicReports: '1504747638',
  reports: '1524446938',
} as const;

const D = DetailDictionaries;

/** One labelled fact of a detail page's basic-information section. */
export interface FactRow {
  readonly title: string;
  readonly value: string;
}

export interface HeaderMediaItem {
  readonly type: 'video' | 'image' | 'house';
  readonly url: string;
  /** The video's own URL; `url` is then its cover. */
  readonly video?: string;
}

/** The picture header's media by kind, in the order video, image, house; empty kinds are absent. */
type HeaderMedia = Map<'video' | 'image' | 'house', HeaderMediaItem[]>;

const SQUARE_METRES = '㎡';
const LIST_SEPARATOR = '、';

const dictionary = (id: string): Promise<EstateDataInfo> => StaticModels.getDataInfo(id);

/** The name of the last entry with that id in the dictionary, or "未知". */
const lastNameIn = (info: EstateDataInfo, id: string): string => {
  let name: string | undefined;
  for (const entry of info.child) if (entry.tid === id) name = entry.name;
  return name ?? S.current.unknown;
};

const lastName = async (dictionaryId: string, id: string): Promise<string> =>
  lastNameIn(await dictionary(dictionaryId), id);

/** The name of the first entry with that id, or the empty text. */
const firstName = async (dictionaryId: string, id: string): Promise<string> =>
  (await dictionary(dictionaryId)).child.find((entry) => entry.tid === id)?.name ?? '';

/** The known names of the ids, in order; the dictionary is read once for all of them (a row's tags). */
const tagNames = async (dictionaryId: string, ids: readonly unknown[]): Promise<string[]> => {
  if (ids.length === 0) return [];
  const info = await dictionary(dictionaryId);
  const names: string[] = [];
  for (const id of ids) {
    const name = lastNameIn(info, toStr(id));
    if (name !== S.current.unknown) names.push(name);
  }
  return names;
};

/** Area and fee texts that stand for no value. */
const isNoAmount = (text: string): boolean => text === '' || text === '0' || text === '0.0';

/** The rows of one builder, each rule leaving out what it has nothing to show for. */
class FactRows {
  readonly rows: FactRow[] = [];

  constructor(private readonly map: LooseMap) {}

  add(title: string, value: string) {
    this.rows.push({ title, value });
  }

  /** Adds the row when the value is not empty. */
  filled(title: string, value: string) {
    if (value !== '') this.add(title, value);
  }

  text(title: string, key: string) {
    this.filled(title, toStr(this.map.get(key)));
  }

  fee(title: string, key: string) {
    const text = toStr(this.map.get(key));
    if (!isNoAmount(text)) this.add(title, text);
  }

  /**
   * A text area as written ("0.00" reads "0.00㎡", a text in words has no unit); a numeric area is a
   * decimal (120 reads "120.0㎡").
   */
  areaText(title: string, key: string) {
    const value = this.map.get(key);
    const text = typeof value === 'number' ? dartDoubleToString(value) : toStr(value);
    // "0.00" still reads "0.00㎡", a text with words as written; "NaN", "1e400" or "-5" read nothing.
    if (!isNoAmount(text) && !isNoNumberText(text)) this.add(title, areaWithUnit(text));
  }

  /** A decimal area keeps its fraction: 85 reads "85.0㎡". */
  areaDecimal(title: string, key: string) {
    const area = toDouble(this.map.get(key));
    if (area > 0 && Number.isFinite(area)) this.add(title, `${dartDoubleToString(area)}${SQUARE_METRES}`);
  }

  count(title: string, key: string) {
    const count = toInt(this.map.get(key));
    if (count > 0) this.add(title, String(count));
  }

  leaseTerm(title: string, key: string) {
    const weeks = toInt(this.map.get(key));
    if (weeks > 0) this.add(title, `${weeks} ${S.current.week}`);
  }

  yesNo(title: string, key: string, yes: string, no: string) {
    this.add(title, toBool(this.map.get(key)) ? yes : no);
  }

  /** The id's name, when the id is not empty. */
  async named(title: string, key: string, name: (id: string) => Promise<string>) {
    const id = toStr(this.map.get(key));
    if (id !== '') this.add(title, await name(id));
  }

  /** The id's name, when it has one. */
  async namedIfKnown(title: string, key: string, name: (id: string) => Promise<string>) {
    this.filled(title, await name(toStr(this.map.get(key))));
  }
}

type SaleWording = EstateType.secondHousing | EstateType.bizestate;

/** The map of a sale method's date and place, with their row titles; other methods have none. */
const saleDetails = (code: string, wording: SaleWording): [string, string, string] | undefined => {
  const s = S.current;
  if (code === 'auction') return ['auction', s.auction_time, s.auction_location];
  if (code !== 'bid') return undefined;
  return wording === EstateType.secondHousing
    ? ['bid', s.purchase_intent_deadline, s.location_to_register_purchase_intent]
    : ['bid', s.tender_deadline, s.bid_venue];
};

/** The sale method with the auction or tender rows that belong to it; none once sold. */
const addSaleMethod = async (rows: FactRows, map: LooseMap, wording: SaleWording) => {
  const code = toStr(map.get('sales_method'));
  if (code === '' || toInt(map.get('status')) === STATUS_SOLD) return;
  rows.add(S.current.sale_method, await DetailHelper.getSalesMethod(code, wording));
  const details = saleDetails(code, wording);
  if (details === undefined) return;
  const [key, dateTitle, placeTitle] = details;
  const sale = toMap(map.get(key));
  rows.filled(dateTitle, toStr(sale.get('date')));
  rows.filled(placeTitle, toStr(sale.get('address')));
};

const addTenure = (rows: FactRows, map: LooseMap) => {
  const tenure = toStr(map.get('tenure'));
  const s = S.current;
  if (tenure !== '') rows.add(s.residential_rights, tenure === 'detached' ? s.detached : s.condo);
};

/** One property type, or (business sale and lease) a list of them joined. */
const addBizEstateType = async (rows: FactRows, map: LooseMap, allowList: boolean) => {
  const value = map.get('estate_type');
  const title = S.current.property_type;
  const id = toStr(value);
  if (id !== '') {
    rows.add(title, await DetailHelper.getEstateType(id));
    return;
  }
  if (!allowList || !Array.isArray(value) || value.length === 0) return;
  const names: string[] = [];
  for (const element of value) names.push(await DetailHelper.getEstateType(toStr(element)));
  rows.add(title, names.join(LIST_SEPARATOR));
};

/** The posting date of seconds since 1970; nothing for a time that no date can hold. */
const postingDate = (seconds: number): string => {
  try {
    return DateUtil.getDateStrByMs(seconds * 1000, { format: DateFormat.YEAR_MONTH_DAY }) ?? '';
  } catch (error) {
    if (error instanceof RangeError) return '';
    throw error;
  }
};

const bizSaleRows = async (map: LooseMap, allowEstateTypeList: boolean): Promise<FactRow[]> => {
  const s = S.current;
  const rows = new FactRows(map);
  await addBizEstateType(rows, map, allowEstateTypeList);
  await addSaleMethod(rows, map, EstateType.bizestate);
  rows.text(s.address, 'address');
  addTenure(rows, map);
  await rows.named(s.usage, 'biz_usage', DetailHelper.getBizUsage);
  rows.areaText(s.internal_area, 'indoor_area');
  rows.areaText(s.land_area, 'land_area');
  rows.text(s.parking_info, 'parking_space');
  return rows.rows;
};

/** The integer key of an id text, as side tables may be keyed; the empty id reads as 0. */
const integerKey = (id: string): number | undefined => {
  if (id === '') return 0;
  return /^\s*[+-]?\d+\s*$/.test(id) ? toInt(id) : undefined;
};

export const DetailHelper = {
  /** The rows of the kind's builder; an empty list for kinds without one. */
  convertToEntireDetailBasicFrom(map: LooseMap, type: EstateType): Promise<FactRow[]> {
    switch (type) {
      case EstateType.wholeRent:
        return DetailHelper.convertToWholeRentBasicFrom(map);
      case EstateType.secondHousing:
        return DetailHelper.convertToSecondHosingBasicFrom(map);
      case EstateType.presale:
        return DetailHelper.convertToPresaleBasicFrom(map);
      case EstateType.houseType:
        return DetailHelper.convertToHouseTypeBasicFrom(map);
      case EstateType.bizestate:
        return DetailHelper.convertToBizEstateTypeBasicFrom(map);
      case EstateType.bizrent:
        return DetailHelper.convertToBizRentTypeBasicFrom(map);
      case EstateType.developLand:
        return DetailHelper.convertToDevelopLandBasicFrom(map);
      default:
        return Promise.resolve([]);
    }
  },

  async convertToSecondHosingBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    rows.text(s.address, 'address');
    await rows.named(s.property_type, 'house_type', DetailHelper.getHouseType);
    await addSaleMethod(rows, map, EstateType.secondHousing);
    rows.areaText(s.internal_area, 'indoor_area');
    rows.areaText(s.external_area, 'outdoor_area');
    rows.areaText(s.land_area, 'land_area');
    rows.text(s.floor_leve, 'sholerent_storey');
    rows.fee(s.property_fee, 'property_fee');
    rows.fee(s.water_fee, 'water_fee');
    rows.fee(s.council_fee, 'municipal_fee');
    await rows.named(s.property_orientation, 'orientation', DetailHelper.getOrientation);
    rows.text(s.property_listing_date, 'property_listingtime');
    return rows.rows;
  },

  async convertToWholeRentBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    rows.text(s.address, 'address');
    await rows.named(s.property_type, 'house_type', DetailHelper.getHouseType);
    rows.text(s.move_in_date, 'movein_time');
    rows.leaseTerm(s.minimum_lease_term, 'min_tenancy');
    rows.text(s.deposit, 'deposit');
    await rows.namedIfKnown(s.internet_provider, 'isp', DetailHelper.getISP);
    rows.areaText(s.internal_area, 'indoor_area');
    rows.areaText(s.land_area, 'land_area');
    return rows.rows;
  },

  async convertToSharingRentBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    await rows.named(s.property_type, 'house_type', DetailHelper.getHouseType);
    rows.yesNo(s.pets_allowed, 'ispet', s.yes, s.no);
    rows.add(s.floor_leve, toStr(map.get('sholerent_storey')));
    rows.yesNo(s.smoking_allowed, 'issmoke', s.yes, s.no);
    // Looked up together; the names keep the order of the ids.
    const rooms = await Promise.all(
      toArr(map.get('rentroom')).map((id) => DetailHelper.getRentRoom(toStr(id))),
    );
    rows.filled(s.room_for_rent, rooms.join(LIST_SEPARATOR));
    rows.yesNo(s.private_bath, 'indep_bathroom', s.existing, s.none);
    rows.count(s.tenant_occupied, 'has_tenant');
    rows.leaseTerm(s.minimum_lease_term, 'min_tenancy');
    rows.text(s.move_in_date, 'movein_time');
    await rows.namedIfKnown('WI-FI', 'isp', DetailHelper.getISP);
    rows.text(s.deposit, 'deposit');
    const posted = toInt(map.get('posttime'));
    if (posted > 0) rows.filled(s.posting_time, postingDate(posted));
    return rows.rows;
  },

  async convertToPresaleBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    await rows.named(s.property_type, 'house_type', DetailHelper.getHouseType);
    rows.text(s.handover_date, 'delivery_date');
    rows.text(s.floor_leve, 'sholerent_storey');
    rows.areaDecimal(s.total_area, 'total_area');
    await rows.named(s.property_orientation, 'orientation', DetailHelper.getOrientation);
    // A presale shows a fee of "0" as it is.
    rows.text(s.property_fee, 'property_fee');
    rows.areaDecimal(s.internal_area, 'indoor_area');
    rows.text(s.council_fee, 'council');
    return rows.rows;
  },

  async convertToHouseTypeBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    await rows.named(s.property_type, 'house_type', DetailHelper.getHouseType);
    rows.count(s.units_for_sale, 'maysell_nums');
    rows.areaDecimal(s.internal_area, 'indoor_area');
    rows.areaDecimal(s.balcony_area, 'balcony_area');
    rows.areaDecimal(s.external_area, 'outdoor_area');
    await rows.named(s.property_orientation, 'orientation', DetailHelper.getOrientation);
    rows.fee(s.property_fee, 'property_fee');
    rows.fee(s.council_fee, 'municipal_fee');
    rows.fee(s.water_fee, 'water_fee');
    return rows.rows;
  },

  convertToBizEstateTypeBasicFrom(map: LooseMap): Promise<FactRow[]> {
    return bizSaleRows(map, true);
  },

  async convertToBizRentTypeBasicFrom(map: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const rows = new FactRows(map);
    rows.text(s.address, 'address');
    await addBizEstateType(rows, map, true);
    rows.text(s.move_in_date, 'movein_time');
    addTenure(rows, map);
    rows.areaText(s.internal_area, 'indoor_area');
    rows.areaText(s.land_area, 'land_area');
    rows.text(s.parking_info, 'parking_space');
    return rows.rows;
  },

  /** The rows of a business sale; a list of property types gives no property-type row. */
  convertToDevelopLandBasicFrom(map: LooseMap): Promise<FactRow[]> {
    return bizSaleRows(map, false);
  },

  /** The rows of a new development, from {"info": the development, "company": its developer}. */
  async convertToHouseBasicFrom(data: LooseMap): Promise<FactRow[]> {
    const s = S.current;
    const info = toMap(data.get('info'));
    const company = toMap(data.get('company'));
    const rows = new FactRows(info);
    await rows.namedIfKnown(s.project_type, 'project_type', DetailHelper.getProjectType);
    rows.text(s.builder, 'builder');
    rows.filled(s.developer, toStr(company.get('name')));
    rows.text(s.designer, 'designer');
    await rows.namedIfKnown(s.project_progress, 'project_process', DetailHelper.getProjectProcess);
    rows.text(s.completion_time, 'completion_date');
    // A development of a company of genre 1, or one without any of the facts above, shows nothing.
    if (toInt(company.get('genre')) === 1 || rows.rows.length === 0) return [];
    rows.count(s.project_scale, 'total_sets');
    rows.fee(s.property_fee, 'property_fee');
    rows.fee(s.water_fee, 'water_fee');
    rows.fee(s.council_fee, 'municipal_fee');
    return rows.rows;
  },

  /** The names of the ids that have one, in order. */
  convertToSalesHighlightsFrom: (ids: readonly unknown[]) => tagNames(D.salesHighlights, ids),
  convertToHouseHighlightsFrom: (ids: readonly unknown[]) => tagNames(D.houseHighlights, ids),
  convertToHouseTagsFrom: (ids: readonly unknown[]) => tagNames(D.houseTag, ids),

  getHouseType: (id: string) => lastName(D.houseType, id),
  getOrientation: (id: string) => lastName(D.orientation, id),
  getEstateType: (id: string) => lastName(D.estateType, id),
  getBizUsage: (id: string) => lastName(D.bizUsage, id),
  getRentRoom: (id: string) => lastName(D.rentRoom, id),
  getSalesHighlights: (id: string) => lastName(D.salesHighlights, id),
  getHouseHighlights: (id: string) => lastName(D.houseHighlights, id),
  getHouseTag: (id: string) => lastName(D.houseTag, id),
  /** The provider's name; the empty text for an empty or unknown id. */
  getISP: async (id: string) => (id === '' ? '' : firstName(D.isp, id)),
  /** The project type's name; the empty text for an empty or unknown id. */
  getProjectType: async (id: string) => (id === '' ? '' : firstName(D.projectType, id)),
  getProjectProcess: async (id: string) => (id === '' ? '' : lastName(D.projectProcess, id)),

  /** The text of a sale-method code; business sale and development land pass `bizestate`. */
  async getSalesMethod(code: string, type: EstateType): Promise<string> {
    const s = S.current;
    switch (code) {
      case 'auction':
        return s.auction;
      case 'forsale':
        return s.for_sale;
      case 'bid':
        return type === EstateType.secondHousing ? s.register_purchase_intent : s.open_tender;
      case 'contact_agency':
        return s.contact_agent;
      case 'other':
        return s.other;
      default:
        return '';
    }
  },

  /** The facilities and services of the kind. */
  getfaciservices(type: EstateType): Promise<EstateDataInfo> {
    if (type === EstateType.wholeRent) return dictionary(D.rentFacilities);
    return dictionary(type === EstateType.bizrent ? D.bizRentServices : D.services);
  },
  getFacilities: () => dictionary(D.rentFacilities),
  getSafetyGuarantee: () => dictionary(D.safetyGuarantee),
  /** The report reasons of topics ("topic") or of everything else. */
  async getReportsConfig(source: string): Promise<EstateDataInfoItem[]> {
    return (await dictionary(source === 'topic' ? D.topicReports : D.reports)).child;
  },

  /** The picture header's video (its cover the first photo), photos and floor plan. */
  convertDetailAppBarDataFrom(map: LooseMap): HeaderMedia {
    const video = toStr(map.get('videourl'));
    const plan = toStr(map.get('plan'));
    const photos = toPhotos(map.get('photo')).map((photo) => toStr(photo));
    const media: HeaderMedia = new Map();
    if (video !== '') media.set('video', [{ type: 'video', url: photos[0] ?? '', video }]);
    if (photos.length > 0)
      media.set(
        'image',
        photos.map((url) => ({ type: 'image', url })),
      );
    if (plan !== '') media.set('house', [{ type: 'house', url: plan }]);
    return media;
  },

  /** The record under the id in a side table keyed by text or by integer; an empty map when none. */
  getMapFromIdList(table: LooseMap, id: string): LooseMap {
    const byText = table.get(id);
    if (isLooseMap(byText)) return byText;
    const key = integerKey(id);
    const byInteger = key === undefined ? undefined : table.get(key);
    return isLooseMap(byInteger) ? byInteger : new Map();
  },

  /** The text under the id in a side table keyed by text or by integer; the empty text when none. */
  getStringFromIdList(table: LooseMap, id: string): string {
    if (table.size === 0) return '';
    const byText = toStr(table.get(id));
    if (byText !== '') return byText;
    const key = integerKey(id);
    return key === undefined ? '' : toStr(table.get(key));
  },

  /** The regions of the chosen state, headed by "全部"; empty when the state has none. */
  async getAreaList(): Promise<EstatePublishSectionItem[]> {
    const states = await StaticModels.getCityDataModels();
    const chosen = EstateShareData.instance.selectStateId;
    const regions =
      chosen === '' ? [] : states.filter((state) => state.id === chosen).flatMap((state) => state.child);
    if (regions.length === 0) return [];
    const all = new EstatePublishSectionItem();
    all.name = '全部';
    return [all, ...regions];
  },
} as const;
