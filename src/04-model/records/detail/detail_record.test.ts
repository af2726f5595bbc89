/*
 * Checks how a detail answer, built from plain objects by `looseOf`, becomes typed records.
 * Scalars go through the field tables, nested entries become records of their own, and some values
 * are handed on exactly as given. Each test builds its own answer.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { DetailAgency, DetailRecord, HouseUnit, SaleRecord } from './detail_record';

describe('the detail record', () => {
  it('reads "info" by its table, with defaults for what is missing or ill-typed', () => {
    const { info } = new DetailRecord(
      looseOf({
        info: {
          _id: 42,
          title: { zh: 'x' },
          status: 2,
          bedroom: '3',
          washroom: 'two',
          new: 1,
          propertyID: 1234,
          auction: { date: '2026-03-01' },
          locimage: { url: 'm.png' },
          tenant_desc: [{ gender: 1, age: 90, duty: '学生' }, 'x'],
          loc: [151.2, -33.8],
        },
      }),
    );
    // `status` is read twice from one key, as the text "2" and as the number 2; "two" is no number
    // and gives 0.
    expect(info).toMatchObject({
      _id: '42',
      title: '',
      status: '2',
      statusNumber: 2,
      bedroom: 3,
      washroom: 0,
    });
    // The numeric 1234 is not converted: `propertyID` accepts a text only, as the "P1" case below
    // shows.
    expect(info).toMatchObject({
      new: true,
      propertyID: undefined,
      auctionDate: '2026-03-01',
      locimageUrl: 'm.png',
    });
    // The entry "x" is not dropped but read as an empty map, so its gender is not 1 and `isMan` is
    // false.
    expect(info.tenant_desc.map((roommate) => [roommate.isMan, roommate.age, roommate.duty])).toEqual([
      [true, '90', '学生'],
      [false, '', ''],
    ]);
    expect(info.loc).toEqual([151.2, -33.8]);
    expect(new DetailRecord(looseOf({ info: { propertyID: 'P1' } })).info.propertyID).toBe('P1');
  });

  it('keeps the maps it was read from for what takes the detail as a map', () => {
    const map = looseOf({ info: { _id: 'a' }, nearbyIDList: [] });
    const detail = new DetailRecord(map);
    // `toBe` compares identity, so a record that copied its map would fail here.
    expect(detail.map).toBe(map);
    expect(detail.info.map).toBe(map.get('info'));
    expect(new DetailRecord(looseOf({ info: 'row' })).info.map.size).toBe(0);
  });

  it('reads the lists beside "info": house types, nearby listings, agencies and developers', () => {
    const detail = new DetailRecord(
      looseOf({
        type_rows: [{ _id: 7, photo: 'p.jpg', price_min: '80' }, 'x'],
        other_houses: { list: ['o'] },
        agency_companyList: [{ id: 'a', agent: [{ uid: 3, license: 1 }, 'y'] }],
        company: { id: 'c', created: '1700000000', genre: '1' },
      }),
    );
    // A single photo text is read as a list, whose first item is the cover.
    expect(detail.type_rows.map((row) => [row._id, row.cover, row.price_min])).toEqual([
      ['7', 'p.jpg', 80],
      ['', '', 0],
    ]);
    expect(detail.otherHouses).toEqual(['o']);
    // The agencies stay maps in the detail; their agents are read only when a `DetailAgency` is
    // made from one.
    const agency = new DetailAgency(detail.agency_companyList[0]);
    expect(agency.agent.map((agent) => [agent.uid, agent.license])).toEqual([
      ['3', true],
      ['', false],
    ]);
    expect(detail.company).toMatchObject({ id: 'c', created: 1700000000, genre: 1, name: '' });
    // With no photos the first item is undefined, and the cover must still be a text.
    expect(new HouseUnit().cover).toBe('');
  });

  it('reads a sale with its texts', () => {
    // A date of 0 becomes "0", distinct from the empty text that the missing `sales_method` gives.
    expect(new SaleRecord(looseOf({ contract_date: 0, purchase_price: 1200000 }))).toMatchObject({
      contract_date: '0',
      purchase_price: '1200000',
      sales_method: '',
    });
  });
});
