// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { agencyApi } from '@/05-api/agency_api';
import { meApi } from '@/05-api/me_api';
import { rowView } from '@/06-kit/list/row_views';
import { starFills } from '@/06-kit/rating/rating_bar';
import { keptResult, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  type AgentEvaluationRow,
  EstateAgencyEvaluateListBloc,
  MeEvaluationListBloc,
} from './estate_evaluation_list_blocs';
import { EstateEvaluationModel } from './estate_evaluation_model';

/**
 * Checks evaluations from the raw answer to the drawn row: star filling, reading a record, and the
 * two blocs that list them. The map helper turns plain objects into the nested maps that the
 * readers expect; it treats array items as objects too, so lists of plain words do not suit it.
 * The same marks serve as answer rows throughout, and swapped API calls deliver them, so that each
 * bloc test differs only in where the users are placed.
 */
const map = (entries: Record<string, unknown>): LooseMap =>
  new Map(
    Object.entries(entries).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? map(value as Record<string, unknown>)
        : Array.isArray(value)
          ? value.map((item) => map(item as Record<string, unknown>))
          : value,
    ]),
  );

/**
 * The second user is absent from the maps the names should come from, and his grade is text, so
 * one list covers both a missing reviewer and the conversion to a number.
 */
const marks = [
  { uid: 'a', grade: 3, content: '好' },
  { uid: 'ghost', grade: '5', content: '很好' },
];

beforeEach(async () => {
  await freshApp();
});

/**
 * A header is told from an evaluation by its type key. Evaluations are drawn through the row
 * registry, so these checks also fail when the view is not registered.
 */
const names = (rows: readonly AgentEvaluationRow[]) =>
  rows.map((row) =>
    'type' in row
      ? `header ${row.grade}`
      : render(rowView(row)).container.querySelector('.evaluation-cell__name')?.textContent,
  );

describe('evaluation feeds', () => {
  // The edges matter here: 4.5 ends in a half star, 9 is cut off at five full stars, and a rating
  // that is not a number fills none.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [9, ['full', 'full', 'full', 'full', 'full']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %d fills the stars %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  it('reads a row; a reviewer missing from the users map leaves the name empty', () => {
    const users = map({ a: { name: 'Amy' } });
    const [known, ghost] = marks.map((mark) => EstateEvaluationModel.fromJson(map(mark), users));
    expect([known?.name, known?.grade, ghost?.name, ghost?.grade]).toEqual(['Amy', 3, '', 5]);
  });

  it("puts the header first on page 1 only, and reads the reviewers from the answer's uid_arr", async () => {
    // The method is swapped without an answer of its own; the two queued below are used in call
    // order, the first for the refresh and the second for loading more.
    const { agentEvaluations } = swapApi(agencyApi, { agentEvaluations: undefined });
    agentEvaluations
      .mockResolvedValueOnce(
        keptResult(map({ code: 0, data: { list: marks, uid_arr: { a: { name: 'Amy' } }, is_page: 1 } })),
      )
      .mockResolvedValueOnce(
        keptResult(map({ code: 0, data: { list: [marks[0]], uid_arr: {}, is_page: 0 } })),
      );
    const bloc = new EstateAgencyEvaluateListBloc(4.5, 'u1');
    await bloc.requestRefresh();
    await bloc.requestLoadMore();
    expect(agentEvaluations.mock.calls.map(([params]) => params)).toEqual([
      { page: 1, uid: 'u1' },
      { page: 2, uid: 'u1' },
    ]);
    // The last name is empty although its row is the same as Amy's on page 1, because the second
    // answer brings an empty uid_arr. Names therefore come from the users of the row's own page,
    // not from earlier ones.
    expect(names(bloc.dataList)).toEqual(['header 4.5', 'Amy', '', '']);
  });

  it('a failed first page leaves the header alone', async () => {
    swapApi(agencyApi, { agentEvaluations: async () => keptResult(map({ code: 1002 })) });
    const bloc = new EstateAgencyEvaluateListBloc(4.5, 'u1');
    await bloc.requestRefresh();
    // The single row is the header, which does not depend on the answer; the refused answer adds
    // no evaluations.
    expect(bloc.dataList).toHaveLength(1);
    expect(bloc.control.needLoadMore).toBe(false);
  });

  it("the user's own evaluations read the users beside the data, not inside it", async () => {
    const { evaluationPage } = swapApi(meApi, {
      evaluationPage: async () =>
        keptResult(
          map({
            code: 0,
            users: { a: { name: 'Amy' } },
            data: { list: marks, users: { ghost: { name: 'Inside' } }, is_page: 0 },
          }),
        ),
    });
    const bloc = new MeEvaluationListBloc();
    await bloc.requestRefresh();
    expect(evaluationPage).toHaveBeenCalledWith(1);
    // The users inside data are a decoy. Reading them by mistake would give an empty first name
    // and "Inside" as the second.
    expect(names(bloc.dataList)).toEqual(['Amy', '']);
  });
});
