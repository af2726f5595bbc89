// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EstateRepository } from '../../api/estate_repository';
import { failedAnswer, okAnswer } from '../../test/answers';
import { flush } from '../../test/flush';
import { freshApp } from '../../test/fresh_app';
import { EMPTY_NOTE, EstatePersonalDetailBloc } from './estate_personal_detail_bloc';
import { modelOf } from './row_models';

// texts and the chip check mount rows into the shared jsdom document; this unmounts them before
// the next test.
afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
});

/** A listing row by its id; the chips and the note by their text. */
const texts = (feed: EstatePersonalDetailBloc) =>
  feed.dataList.map((row) => {
    // Listing rows are recognised by a model with an id. Anything else is rendered and its text
    // taken with the white space squeezed, so the two chip buttons read as one string, "单租合租楼花".
    const model = modelOf(row) as { id?: string } | undefined;
    if (model?.id !== undefined) return `row ${model.id}`;
    return render(row).container.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  });

describe("another user's page feed", () => {
  it('lists his posts in the threads without chips', async () => {
    // The fake repository has this one method, so a mode 0 feed that asked for another list would
    // fail the test.
    const getHisQuestionList = vi.fn(async () =>
      okAnswer({ list: [{ _id: 'q', content: '问题' }], is_page: 0 }),
    );
    const feed = new EstatePersonalDetailBloc(0, 'u7', { getHisQuestionList } as unknown as EstateRepository);
    await feed.requestRefresh();
    expect(getHisQuestionList).toHaveBeenCalledWith('0', 1, 'u7');
    expect(feed.dataList).toHaveLength(1);
    expect(texts(feed)).toEqual(['row q']);
  });

  it('puts the chips first, the note on an empty page, and loads the chosen kind from page 1', async () => {
    // The first call fails and the later ones succeed: the opening refresh gets the failure, the
    // return to this chip and the load-more get row s1.
    const getSharingRentList = vi
      .fn()
      .mockResolvedValueOnce(failedAnswer())
      .mockResolvedValue(okAnswer({ list: [{ _id: 's1', title: '合租房' }], is_page: 1 }));
    const getHouseTypePresale = vi.fn(async () =>
      okAnswer({ list: [{ _id: 'p1', title: '楼花房' }], is_page: 0 }),
    );
    const feed = new EstatePersonalDetailBloc(1, 'u7', {
      getSharingRentList,
      getHouseTypePresale,
    } as unknown as EstateRepository);
    await feed.requestRefresh();
    // A failed first page still places its rows: the chips, then the note in place of listings.
    expect(texts(feed)).toEqual(['单租合租楼花', EMPTY_NOTE]);
    expect(getSharingRentList).toHaveBeenCalledWith({ page: 1, where: '{"uid":"u7"}' });
    expect(feed.control.needLoadMore).toBe(false);

    // The call returns nothing to await, so flush lets the refresh it started finish before the
    // checks.
    feed.changeFilterIndex(1);
    await flush();
    expect(getHouseTypePresale).toHaveBeenCalledWith({ page: 1, where: '{"uid":"u7"}' });
    // The chip row is built anew at each first page, so the first row must now show the second
    // chip as pressed.
    const rendered = render(feed.dataList[0]!).container;
    expect(rendered.querySelector('[aria-pressed="true"]')?.textContent).toBe('楼花');
    expect(texts(feed)[1]).toBe('row p1');

    feed.changeFilterIndex(0);
    await flush();
    // The answer before this had is_page 1, which leaves a further page to ask for.
    await feed.requestLoadMore();
    // A later page adds its rows without a second chip row.
    expect(texts(feed).filter((text) => text === '单租合租楼花')).toHaveLength(1);
    // The chips, s1 from page 1 and s1 again from page 2: the repeated id is kept as a row of its
    // own.
    expect(feed.dataList).toHaveLength(3);
  });
});
