import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { failedAnswer, okAnswer } from '@/test/answers';
import { entriesOf, holdRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateSchoolAroundNotifier, latlngOfLoc, schoolAroundKey } from './school_around_notifier';

const school = (id: number, type: string, sector = 'Government') => ({
  _id: id,
  name: `学校${id}`,
  type,
  sector,
});

const answer = (...list: unknown[]) => okAnswer({ list });

describe('EstateSchoolAroundNotifier', () => {
  beforeEach(async () => {
    await freshApp();
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('groups the schools into 全部, 小学, 中学 and 私立 (by sector), leaving out non-maps', () => {
    const notifier = new EstateSchoolAroundNotifier();
    notifier.handleSchoolArounds(
      answer(
        school(1, 'Primary'),
        'not a school',
        school(2, 'Secondary'),
        school(3, 'Combined', 'Independent'),
      ),
    );
    expect(notifier.categoryTitles).toEqual(['全部', '小学', '中学', '私立']);
    expect(notifier.categoryLists.map((list) => list.map((entry) => entry._id))).toEqual([
      [1, 2, 3],
      [1],
      [2],
      [3],
    ]);
  });

  it('shows only the categories that hold a school', () => {
    const notifier = new EstateSchoolAroundNotifier();
    notifier.handleSchoolArounds(answer(school(2, 'Secondary')));
    expect(notifier.categoryTitles).toEqual(['全部', '中学']);
    notifier.handleSchoolArounds(answer());
    expect(notifier.categoryTitles).toEqual(['全部']);
  });

  it('reads the first category when the chosen one is gone', () => {
    const notifier = new EstateSchoolAroundNotifier();
    notifier.handleSchoolArounds(answer(school(1, 'Primary'), school(2, 'Secondary')));
    notifier.setSelectedIndex(2);
    expect(notifier.selectedSchools.map((entry) => entry._id)).toEqual([2]);
    notifier.handleSchoolArounds(answer(school(1, 'Primary')));
    expect([notifier.selectedIndex, notifier.shownIndex]).toEqual([2, 0]);
    expect(notifier.selectedSchools.map((entry) => entry._id)).toEqual([1]);
  });

  it('shows the stored schools first, then stores and shows the answer; a failure keeps both', async () => {
    const key = schoolAroundKey('10301', '-33.79,151.18');
    await SpUtil.putObject(key, answer(school(9, 'Primary')));
    const fake = holdRequests();
    const notifier = new EstateSchoolAroundNotifier();
    let loading = notifier.getSchoolArounds('-33.79,151.18', '10301');
    const call = await fake.next('/school/list');
    expect(entriesOf(call.params)).toEqual([
      ['latlng', '-33.79,151.18'],
      ['suburb', '10301'],
    ]);
    expect(notifier.schools.map((entry) => entry._id)).toEqual([9]);
    call.resolve(answer(school(1, 'Primary'), school(2, 'Secondary')));
    await loading;
    expect(notifier.schools.map((entry) => entry._id)).toEqual([1, 2]);

    loading = notifier.getSchoolArounds('-33.79,151.18', '10301');
    (await fake.next('/school/list')).resolve(failedAnswer());
    await loading;
    expect(notifier.schools.map((entry) => entry._id)).toEqual([1, 2]);
    const stored = SpUtil.getObject(key);
    expect(stored?.get('code')).toBe(0);
  });

  it('drops the schools of a place asked before once another place is asked, whenever they answer', async () => {
    const fake = holdRequests();
    const notifier = new EstateSchoolAroundNotifier();
    const first = notifier.getSchoolArounds('-33.79,151.18', '10301');
    const earlier = await fake.next('/school/list');
    const second = notifier.getSchoolArounds('-33.86,151.20', '10101');
    const later = await fake.next('/school/list');
    later.resolve(answer(school(2, 'Secondary')));
    earlier.resolve(answer(school(1, 'Primary')));
    await Promise.all([first, second]);
    expect(notifier.schools.map((entry) => entry._id)).toEqual([2]);
    expect(SpUtil.getObject(schoolAroundKey('10301', '-33.79,151.18'))).toBeUndefined();
  });

  it.each<[unknown, string | undefined]>([
    [[151.2093, -33.8688], '-33.8688,151.2093'],
    [['151.20', '-33.80'], '-33.8,151.2'],
    [[151.2], undefined],
    [[151.2, -33.8, 0], undefined],
    [[151.2, 'north'], undefined],
    ['151.2,-33.8', undefined],
  ])('the position of loc %j is %s', (loc, latlng) => {
    expect(latlngOfLoc(loc)).toBe(latlng);
  });
});
