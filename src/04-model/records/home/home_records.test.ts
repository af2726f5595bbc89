/*
 * Runs the readers of the home header's lists on small loose maps and compares the plain records
 * they return, with missing and malformed input among the cases.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { readHomeNews, readHomeRanking, readHomeTopicGroup } from './home_records';

describe('the home records', () => {
  // 'x' is no map, so it becomes a blank item and keeps its place in the list.
  it.each([
    [
      'a list',
      [looseMap({ _id: 1, title: 'T' }), 'x'],
      [
        { _id: '1', title: 'T' },
        { _id: '', title: '' },
      ],
    ],
    ['no list', looseMap({ a: 1 }), []],
  ])('read the news of %s', (_, news, items) => {
    expect(readHomeNews(looseMap({ news }))).toEqual(items);
  });

  it('reads a topic group with its topics', () => {
    const group = readHomeTopicGroup(
      looseMap({ typeName: 'G', children: [looseMap({ _id: 't', cover: 'c' })] }),
    );
    expect(group).toEqual({ typeName: 'G', topics: [{ _id: 't', name: '', cover: 'c' }] });
  });

  // An empty map counts as missing; a ranking without "suburb_rows" gets an empty map.
  it.each([
    ['missing', undefined, undefined],
    ['empty', looseMap({}), undefined],
    ['a ranking', looseMap({ house_list: [1] }), { house_list: [1], suburb_rows: new Map() }],
  ])('reads a %s ranking', (_, entry, ranking) => {
    expect(readHomeRanking(looseMap({ hot: entry }), 'hot')).toEqual(ranking);
  });
});
