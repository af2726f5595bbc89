/*
 * Checks how a feed's rows and switches become the places of a list, as plain data with nothing
 * rendered. A small builder supplies a state with no rows, no failure and more pages to come, so
 * each case spells out only what differs. The expected places then go through both the full
 * listing and the count, and separate cases cover the naming of kinds and the reading by index.
 */
import { describe, expect, it } from 'vitest';
import { type ListRow, type ListRowState, listRowAt, listRowCount, listRows } from './list_rows';

const state = (over: Partial<ListRowState<string>>): ListRowState<string> => ({
  rows: [],
  failure: undefined,
  needLoadMore: true,
  noMoreText: '没有更多数据',
  ...over,
});

const item = (index: number, record: string, kind = ''): ListRow<string> => ({
  type: 'item',
  kind,
  index,
  record,
});

describe('the places of a paged list', () => {
  it.each<[string, Partial<ListRowState<string>>, ListRow<string>[]]>([
    ['no rows: the empty view', {}, [{ type: 'empty' }]],
    ['no rows and no more pages: the empty view alone', { needLoadMore: false }, [{ type: 'empty' }]],
    ['a failed first page: its failure', { failure: '网络异常' }, [{ type: 'error', text: '网络异常' }]],
    ['a failure that said nothing', { failure: '' }, [{ type: 'error', text: '' }]],
    ['rows with more pages', { rows: ['a', 'b'] }, [item(0, 'a'), item(1, 'b')]],
    [
      'rows and no more pages: the "no more" row last',
      { rows: ['a', 'b'], needLoadMore: false },
      [item(0, 'a'), item(1, 'b'), { type: 'end', text: '没有更多数据' }],
    ],
    [
      'rows, no more pages, no text: no "no more" row',
      { rows: ['a'], needLoadMore: false, noMoreText: '' },
      [item(0, 'a')],
    ],
    // Rows shown (a stored page, a later page) outrank a failure: they stay.
    ['rows beside a failure', { rows: ['a'], failure: '网络异常' }, [item(0, 'a')]],
  ])('%s', (_, over, expected) => {
    const read = state(over);
    expect(listRows(read)).toEqual(expected);
    // `listRows` takes its length from `listRowCount`, so the two must agree: two rows with the
    // "no more" row count 3.
    expect(listRowCount(read)).toBe(expected.length);
  });

  it('names each row by its kind', () => {
    const kindOf = (record: string, index: number) => `${record}-${index}`;
    expect(listRows(state({ rows: ['card', 'house'], needLoadMore: false }), kindOf)).toEqual([
      item(0, 'card', 'card-0'),
      item(1, 'house', 'house-1'),
      { type: 'end', text: '没有更多数据' },
    ]);
  });

  it('reads the live rows, not a copy taken earlier', () => {
    const rows = ['a'];
    const read = state({ rows });
    // The state holds this same array, so after the push index 1 is below the row count and yields
    // an item, not the "no more" row.
    rows.push('b');
    expect(listRowAt(read, 1)).toEqual(item(1, 'b'));
  });
});
