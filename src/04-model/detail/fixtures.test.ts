// The demo portal's listings, read into every listing record and through the fact rows of their kind:
// every fact row of every kind appears, each from a field the listing has, and no record field or row
// falls back to a default where the listing has a value.
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { S, type TextKey } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import bizestate from '../../../portal/fixtures/listings/bizestate.json';
import bizrent from '../../../portal/fixtures/listings/bizrent.json';
import developer from '../../../portal/fixtures/listings/developer.json';
import developLand from '../../../portal/fixtures/listings/developLand.json';
import houseType from '../../../portal/fixtures/listings/house_type.json';
import houses from '../../../portal/fixtures/listings/houses.json';
import presale from '../../../portal/fixtures/listings/presale.json';
import propertySold from '../../../portal/fixtures/listings/property_sold.json';
import secondhousing from '../../../portal/fixtures/listings/secondhousing.json';
import sharingrent from '../../../portal/fixtures/listings/sharingrent.json';
import wholerent from '../../../portal/fixtures/listings/wholerent.json';
import { EstateHouseInfo } from '../records/listing/estate_house_info';
import { EstateHouseTypeInfo } from '../records/listing/estate_house_type_info';
import { EstateItemCellModel } from '../records/listing/estate_item_cell_model';
import { EstatePresaleInfo } from '../records/listing/estate_presale_info';
import { EstateRentInfo } from '../records/listing/estate_rent_info';
import { EstateSecondHousingInfo } from '../records/listing/estate_second_housing_info';
import { EstateSharingRentInfo } from '../records/listing/estate_sharing_rent_info';
import { EstateWholeRentInfo } from '../records/listing/estate_whole_rent_info';
import { HomeEstateItemCellModel } from '../records/listing/home_estate_item_cell_model';
import { ModelHelper } from '../static/model_helper';
import { setAssetReader } from '../static/static_assets';
import { DetailHelper, type FactRow } from './detail_helper';

/**
 * A listing as the fixture JSON gives it: a plain object whose field values may be of any type, so
 * reads need a check or a cast.
 */
type Row = Record<string, unknown>;
/** A row's title (a message key, or the fixed "WI-FI") and the path of the field it shows. */
type Fact = [TextKey | 'WI-FI', string];

/**
 * One listing kind with its fixture rows and everything needed to check it. A kind without a
 * builder skips the fact row test, but its records are still read and its dispatch still checked.
 */
interface Kind {
  name: string;
  /**
   * Passed to the cell readers through cells and to the kind dispatch, so it must be the type that
   * the kind's builder and records belong to.
   */
  type: EstateType;
  rows: Row[];
  /** The map a detail page hands to the kind's builder. */
  detail?: (row: Row) => Row;
  /**
   * A bare function reference called through the kind, so an ordinary static method listed here
   * does not see its own class as `this`. Left out when the kind has no fact rows.
   */
  build?: (map: LooseMap) => Promise<FactRow[]>;
  /** Every row the kind can show, in order. */
  facts: Fact[];
  /**
   * The readers run over each row. They are called as loose functions without a `this`, so a
   * reader that leans on its class through `this` would break here.
   */
  records: ((map: LooseMap) => object)[];
}

/**
 * Takes a plain value through JSON text into the decoder, so readers and builders get decoded maps
 * instead of imported objects. Keys whose value is undefined vanish on the way, as JSON text
 * cannot carry them.
 */
const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;

/**
 * The two list cell readers shared by the kinds. Each closes over the type because the two take it
 * differently: one inside an options object, the other as a second argument.
 */
const cells = (type: EstateType) => [
  (map: LooseMap) => EstateItemCellModel.from(map, { kind: type }),
  (map: LooseMap) => HomeEstateItemCellModel.from(map, type),
];

/**
 * The five sale rows. The last two read bid.date and bid.address in both variants; only their
 * titles change, so a purchase intent kind and an open tender kind differ in wording and not in
 * source field.
 */
const SALE_FACTS = (tender: 'purchaseIntent' | 'openTender'): Fact[] => [
  ['sale_method', 'sales_method'],
  ['auction_time', 'auction.date'],
  ['auction_location', 'auction.address'],
  ...((tender === 'purchaseIntent'
    ? [
        ['purchase_intent_deadline', 'bid.date'],
        ['location_to_register_purchase_intent', 'bid.address'],
      ]
    : [
        ['tender_deadline', 'bid.date'],
        ['bid_venue', 'bid.address'],
      ]) as Fact[]),
];

/**
 * Shared by bizestate and developLand, twelve rows with the five sale rows spread in after the
 * property type. The tests map it into new arrays before sorting, so one kind cannot disturb the
 * order the other expects.
 */
const BIZ_SALE_FACTS: Fact[] = [
  ['property_type', 'estate_type'],
  ...SALE_FACTS('openTender'),
  ['address', 'address'],
  ['residential_rights', 'tenure'],
  ['usage', 'biz_usage'],
  ['internal_area', 'indoor_area'],
  ['land_area', 'land_area'],
  ['parking_info', 'parking_space'],
];

/**
 * The order inside each facts list is part of the check: a builder that returns its rows in
 * another order fails. A new row in a builder needs its entry here, at the same position, and a
 * fixture listing that shows it.
 */
const KINDS: Kind[] = [
  {
    name: 'secondhousing',
    type: EstateType.secondHousing,
    rows: secondhousing,
    build: DetailHelper.convertToSecondHosingBasicFrom,
    facts: [
      ['address', 'address'],
      ['property_type', 'house_type'],
      ...SALE_FACTS('purchaseIntent'),
      ['internal_area', 'indoor_area'],
      ['external_area', 'outdoor_area'],
      ['land_area', 'land_area'],
      ['floor_leve', 'sholerent_storey'],
      ['property_fee', 'property_fee'],
      ['water_fee', 'water_fee'],
      ['council_fee', 'municipal_fee'],
      ['property_orientation', 'orientation'],
      ['property_listing_date', 'property_listingtime'],
    ],
    records: [EstateSecondHousingInfo.from, ...cells(EstateType.secondHousing)],
  },
  {
    name: 'wholerent',
    type: EstateType.wholeRent,
    rows: wholerent,
    build: DetailHelper.convertToWholeRentBasicFrom,
    facts: [
      ['address', 'address'],
      ['property_type', 'house_type'],
      ['move_in_date', 'movein_time'],
      ['minimum_lease_term', 'min_tenancy'],
      ['deposit', 'deposit'],
      ['internet_provider', 'isp'],
      ['internal_area', 'indoor_area'],
      ['land_area', 'land_area'],
    ],
    records: [EstateRentInfo.from, EstateWholeRentInfo.from, ...cells(EstateType.wholeRent)],
  },
  {
    name: 'sharingrent',
    type: EstateType.sharingRent,
    rows: sharingrent,
    build: DetailHelper.convertToSharingRentBasicFrom,
    facts: [
      ['property_type', 'house_type'],
      ['pets_allowed', 'ispet'],
      ['floor_leve', 'sholerent_storey'],
      ['smoking_allowed', 'issmoke'],
      ['room_for_rent', 'rentroom'],
      ['private_bath', 'indep_bathroom'],
      ['tenant_occupied', 'has_tenant'],
      ['minimum_lease_term', 'min_tenancy'],
      ['move_in_date', 'movein_time'],
      ['WI-FI', 'isp'],
      ['deposit', 'deposit'],
      ['posting_time', 'posttime'],
    ],
    records: [EstateSharingRentInfo.from, ...cells(EstateType.sharingRent)],
  },
  {
    name: 'presale',
    type: EstateType.presale,
    rows: presale,
    build: DetailHelper.convertToPresaleBasicFrom,
    facts: [
      ['property_type', 'house_type'],
      ['handover_date', 'delivery_date'],
      ['floor_leve', 'sholerent_storey'],
      ['total_area', 'total_area'],
      ['property_orientation', 'orientation'],
      ['property_fee', 'property_fee'],
      ['internal_area', 'indoor_area'],
      ['council_fee', 'council'],
    ],
    records: [EstatePresaleInfo.from, ...cells(EstateType.presale)],
  },
  {
    name: 'house_type',
    type: EstateType.houseType,
    rows: houseType,
    build: DetailHelper.convertToHouseTypeBasicFrom,
    facts: [
      ['property_type', 'house_type'],
      ['units_for_sale', 'maysell_nums'],
      ['internal_area', 'indoor_area'],
      ['balcony_area', 'balcony_area'],
      ['external_area', 'outdoor_area'],
      ['property_orientation', 'orientation'],
      ['property_fee', 'property_fee'],
      ['council_fee', 'municipal_fee'],
      ['water_fee', 'water_fee'],
    ],
    records: [EstateHouseTypeInfo.from, ...cells(EstateType.houseType)],
  },
  {
    name: 'bizestate',
    type: EstateType.bizestate,
    rows: bizestate,
    build: DetailHelper.convertToBizEstateTypeBasicFrom,
    facts: BIZ_SALE_FACTS,
    records: [EstateSecondHousingInfo.from, ...cells(EstateType.bizestate)],
  },
  {
    name: 'bizrent',
    type: EstateType.bizrent,
    rows: bizrent,
    build: DetailHelper.convertToBizRentTypeBasicFrom,
    facts: [
      ['address', 'address'],
      ['property_type', 'estate_type'],
      ['move_in_date', 'movein_time'],
      ['residential_rights', 'tenure'],
      ['internal_area', 'indoor_area'],
      ['land_area', 'land_area'],
      ['parking_info', 'parking_space'],
    ],
    records: [EstateRentInfo.from, ...cells(EstateType.bizrent)],
  },
  {
    name: 'developLand',
    type: EstateType.developLand,
    rows: developLand,
    build: DetailHelper.convertToDevelopLandBasicFrom,
    facts: BIZ_SALE_FACTS,
    records: [EstateSecondHousingInfo.from, ...cells(EstateType.developLand)],
  },
  {
    name: 'houses',
    type: EstateType.houses,
    rows: houses,
    // The builder wants the listing under info and its developer under company, hence the info.
    // and company. paths below. The ids are compared strictly, so a did of another type finds
    // nobody; company is then undefined, and a developer row shown for that listing would fail for
    // lack of a source field.
    detail: (row) => ({ info: row, company: developer.find((entry) => entry.id === row.did) }),
    build: DetailHelper.convertToHouseBasicFrom,
    facts: [
      ['project_type', 'info.project_type'],
      ['builder', 'info.builder'],
      ['developer', 'company.name'],
      ['designer', 'info.designer'],
      ['project_progress', 'info.project_process'],
      ['completion_time', 'info.completion_date'],
      ['project_scale', 'info.total_sets'],
      ['property_fee', 'info.property_fee'],
      ['water_fee', 'info.water_fee'],
      ['council_fee', 'info.municipal_fee'],
    ],
    records: [EstateHouseInfo.from, ...cells(EstateType.houses)],
  },
  {
    name: 'property_sold',
    type: EstateType.propertysold,
    rows: propertySold,
    facts: [],
    records: [EstateSecondHousingInfo.from, ...cells(EstateType.propertysold)],
  },
];

/**
 * Reads the language loaded at the moment of the call, so it belongs inside tests, after the setup
 * has loaded the Chinese texts, and not in the tables above. The fixed WI-FI title has no message
 * key and is returned as it stands.
 */
const titleOf = (key: Fact[0]): string => (key === 'WI-FI' ? key : S.current[key]);

/**
 * Walks a dotted path one key at a time: auction.date reads row.auction and then its date. A
 * missing or null step yields undefined instead of throwing, so the caller's assertion reports it.
 */
const at = (row: Row, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Row | undefined)?.[key], row);

/** Whether a value holds something: not missing, empty, nought or false. */
const holds = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  // Must come before the general object test: a Map keeps its entries outside its own keys, so
  // Object.keys would call a filled one empty.
  if (value instanceof Map) return value.size > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
};

/**
 * Labels failures with the listing's id, since one test loops over many listings.
 */
const idOf = (row: Row) => String(row._id);

// Runs once for the whole file, so the tests share this state. The texts must be loaded before a
// test asks for a title or for the unknown text.
beforeAll(async () => {
  await freshApp();
  await S.load(ZH);
  ModelHelper.resetForTests();
  // Serves the app's real static files from disk. Three levels up from this folder is the project
  // root, where public lies.
  setAssetReader((path) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
});

describe.each(KINDS)('the portal listings of "$name"', (kind) => {
  it('read into every record of their kind, each field the listing has kept', () => {
    // Without this an empty fixture would pass, as the loops below would have nothing to check.
    expect(kind.rows.length).toBeGreaterThan(0);
    for (const row of kind.rows) {
      for (const read of kind.records) {
        // Each reader gets a freshly decoded map, so one that alters its input cannot affect the
        // next.
        const record = read(loose(row)) as Row;
        for (const [key, value] of Object.entries(row)) {
          // Compares only fields that the record holds under the listing's own key; a field
          // renamed or dropped by the record goes unchecked. Empty, zero and false values are
          // skipped because a default could not be told from them.
          if (Object.hasOwn(record, key) && holds(value))
            expect(holds(record[key]), `${idOf(row)} ${record.constructor.name}.${key}`).toBe(true);
        }
      }
    }
  });

  // The skip is what lets the body assert that build exists.
  it.skipIf(kind.build === undefined)('show every fact row, each from a field the listing has', async () => {
    // Gathers titles over all listings of the kind, because a single listing may lack the fields
    // for some rows.
    const shown = new Set<string>();
    for (const row of kind.rows) {
      // The plain form is kept for looking up source paths, while the builder gets the decoded
      // form of the same data.
      const detail = kind.detail?.(row) ?? row;
      const rows = await kind.build!(loose(detail));
      // Filtering the expected order by the titles shown checks several things at once. With A, B,
      // C expected, C, A is compared with A, C and fails, A, A is compared with A and fails, and
      // an unlisted title is filtered out and fails too.
      const order = kind.facts.map(([title]) => titleOf(title));
      const titles = rows.map((fact) => fact.title);
      // In the kind's order, each row once.
      expect(titles, idOf(row)).toEqual(order.filter((title) => titles.includes(title)));
      for (const fact of rows) {
        // The empty array keeps the destructuring from throwing on an unlisted title; path is then
        // undefined and the next assertion names the row.
        const [, path] = kind.facts.find(([title]) => titleOf(title) === fact.title) ?? [];
        const what = `${idOf(row)} ${fact.title}`;
        expect(path, what).toBeDefined();
        // Asks only that the field is present; null, zero or an empty text in the listing would
        // pass here.
        expect(at(detail, path!), what).not.toBeUndefined();
        expect(fact.value, what).not.toBe('');
        // Looks for the placeholder anywhere in the value, so a text that merely includes it fails
        // as well.
        expect(fact.value, what).not.toContain(S.current.unknown);
        shown.add(fact.title);
      }
    }
    // Both sides are sorted because the set keeps the order of first appearance. Two keys with the
    // same text in this language would fail, since the set holds that title once and the expected
    // list twice.
    expect([...shown].sort()).toEqual(kind.facts.map(([title]) => titleOf(title)).sort());
  });

  it('give the rows of the kind dispatch', async () => {
    const [row] = kind.rows;
    // Hands over the bare listing, without the wrapper that detail makes for houses.
    const rows = await DetailHelper.convertToEntireDetailBasicFrom(loose(row), kind.type);
    // Three kinds get no rows from the dispatch, even though sharingrent and houses have builders
    // of their own above. For the other seven the test asks only for at least one row, not which
    // ones.
    const dispatched = ![EstateType.sharingRent, EstateType.houses, EstateType.propertysold].includes(
      kind.type,
    );
    expect(rows.length > 0).toBe(dispatched);
  });
});
