// What a paged list shows, as data: one entry per place of the list, read from the feed's rows and
// switches. The list views render these and nothing else, so the order of empty view, failure, rows
// and the "no more" row is decided here once.

/** One place of a paged list. */
export type ListRow<T> =
  /** No rows, and no failure: the empty view. */
  | { type: 'empty' }
  /** No rows because the first page failed: what went wrong ("" when the answer said nothing). */
  | { type: 'error'; text: string }
  /** The feed's row at `index`; rows of one `kind` share a layout (and a first measured height). */
  | { type: 'item'; kind: string; index: number; record: T }
  /** After the last row, once no more pages exist. */
  | { type: 'end'; text: string };

/** The feed's state a list is drawn from. */
export interface ListRowState<T> {
  rows: readonly T[];
  failure: string | undefined;
  needLoadMore: boolean;
  /** The "no more" row's text; empty gives no such row. */
  noMoreText: string;
}

/** How many places the list has: the empty or failure view alone, the rows, and the "no more" row. */
export const listRowCount = <T>({ rows, needLoadMore, noMoreText }: ListRowState<T>): number => {
  if (rows.length === 0) return 1;
  return noMoreText !== '' && !needLoadMore ? rows.length + 1 : rows.length;
};

/** The place at `index` (below `listRowCount`); `kindOf` names a row's layout, "" for one layout. */
export const listRowAt = <T>(
  state: ListRowState<T>,
  index: number,
  kindOf?: (record: T, index: number) => string,
): ListRow<T> => {
  const { rows } = state;
  if (rows.length === 0) {
    return state.failure !== undefined ? { type: 'error', text: state.failure } : { type: 'empty' };
  }
  if (index >= rows.length) return { type: 'end', text: state.noMoreText };
  const record = rows[index] as T;
  return { type: 'item', kind: kindOf?.(record, index) ?? '', index, record };
};

/** Every place of the list, in order. */
export const listRows = <T>(
  state: ListRowState<T>,
  kindOf?: (record: T, index: number) => string,
): ListRow<T>[] => Array.from({ length: listRowCount(state) }, (_, index) => listRowAt(state, index, kindOf));
