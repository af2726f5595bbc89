import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { createDetailPageState, type DetailPageState } from './detail_page_state';
import { developmentSectionLoads, loadSectionStates } from './section_loads';
import { SideLoads } from './side_loads';

/** The state with each side load's method replaced by a recorder of its arguments. */
const recordingState = () => {
  const state = createDetailPageState();
  const asked: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      asked.push(`${name}(${args.join(',')})`);
    };
  state.history.getSalesHistoryDetail = record('history');
  state.schools.getSchoolArounds = record('schools');
  state.terrain.getTerrain = record('terrain');
  state.areaBrief.getAreaBrief = record('suburb');
  state.nearPrice.getStaticMap = record('picture');
  return { state: state as DetailPageState, asked };
};

const place = (address: string, suburb = '10101') =>
  looseOf({ info: { address, suburb, postcode: '2000', loc: [151.2, -33.8] } });

describe('the side loads of one opening', () => {
  beforeEach(async () => {
    await freshApp();
    await S.load(ZH);
  });

  it('asks each load once for maps naming the same place, and again only what another map changes', () => {
    const { state, asked } = recordingState();
    const loads = new SideLoads();
    loadSectionStates(state, EstateType.secondHousing, 'sh1', place('1 Main St'), loads);
    loadSectionStates(state, EstateType.secondHousing, 'sh1', place('1 Main St'), loads);
    expect(asked).toEqual([
      'history(1 Main St)',
      'schools(-33.8,151.2,10101)',
      'terrain()',
      'suburb(2000,10101)',
      `picture(sh1,${EstateType.secondHousing})`,
    ]);
    asked.length = 0;
    loadSectionStates(state, EstateType.secondHousing, 'sh1', place('2 Main St', '10102'), loads);
    expect(asked).toEqual(['history(2 Main St)', 'schools(-33.8,151.2,10102)', 'suburb(2000,10102)']);
  });

  it('a development asks no sales history, and a house type no terrain', () => {
    const { state, asked } = recordingState();
    developmentSectionLoads({ terrain: false })(state, EstateType.houseType, 'ht1', place('1 Main St'));
    expect(asked.map((call) => call.split('(')[0])).toEqual(['schools', 'suburb', 'picture']);
  });
});
