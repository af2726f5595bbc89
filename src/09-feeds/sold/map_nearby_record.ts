// The property the nearby map's card shows, read from the answer for the tapped point: its address and
// counts, its type, and its sales, latest first.
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toMap, toArr } = ValueUtil;

const SALE_FIELDS = {
  sales_method: 'text',
  contract_date: 'text',
  purchase_price: 'text',
  valuation: 'map',
} as const satisfies ValueFieldTable;

const VALUATION_FIELDS = { Lower_price: 'text', Upper_price: 'text' } as const satisfies ValueFieldTable;

/** One sale of the property. */
export class EstateMapNearbySale {
  readonly isAuction: boolean;
  readonly contractDate: string;
  readonly purchasePrice: string;
  readonly lowerPrice: string;
  readonly upperPrice: string;

  constructor(map: LooseMap) {
    const fields = readValueFields(map, SALE_FIELDS);
    this.isAuction = fields.sales_method === 'auction';
    this.contractDate = fields.contract_date;
    this.purchasePrice = fields.purchase_price;
    const valuation = readValueFields(fields.valuation, VALUATION_FIELDS);
    this.lowerPrice = valuation.Lower_price;
    this.upperPrice = valuation.Upper_price;
  }
}

const DATA_FIELDS = {
  info: 'map',
  dealing_list: 'list',
  house_info: 'map',
  washroom: 'int',
  parking: 'int',
  land_area: 'int',
  house_type: 'text',
  estate_type: 'text',
} as const satisfies ValueFieldTable;

const INFO_FIELDS = { address: 'text', seo_url: 'text' } as const satisfies ValueFieldTable;

const HOUSE_INFO_FIELDS = { bedroom: 'int' } as const satisfies ValueFieldTable;

/** The counts the card shows by their keys: "bedroom", "washroom", "parking" and "land_area". */
export type NearbyCounts = Readonly<Record<'bedroom' | 'washroom' | 'parking' | 'land_area', number>>;

export class EstateMapNearbyRecord {
  readonly address: string;
  readonly seoUrl: string;
  readonly counts: NearbyCounts;
  readonly houseType: string;
  readonly estateType: string;
  readonly deals: readonly EstateMapNearbySale[];

  /** @param answer the whole answer; its "data" holds the record */
  constructor(answer: LooseMap) {
    const data = readValueFields(toMap(answer.get('data')), DATA_FIELDS);
    const info = readValueFields(data.info, INFO_FIELDS);
    this.address = info.address;
    this.seoUrl = info.seo_url;
    this.counts = {
      bedroom: readValueFields(data.house_info, HOUSE_INFO_FIELDS).bedroom,
      washroom: data.washroom,
      parking: data.parking,
      land_area: data.land_area,
    };
    this.houseType = data.house_type;
    this.estateType = data.estate_type;
    this.deals = toArr(data.dealing_list).map((deal) => new EstateMapNearbySale(toMap(deal)));
  }
}
