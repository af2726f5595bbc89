// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import {
  EstateAddRemarkSuccessEvent,
  EstateMeFocusCancelCollectEvent,
  EstateUpdatePostStatusEvent,
} from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { meApi } from '@/05-api/me_api';
import { rowView } from '@/06-kit/list/row_views';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, keptResult, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  EstateFocusCompanyModel,
  type EstateFocusCompanyRow,
  EstateFocusDeveloperModel,
  EstateFocusHouseTypeModel,
  type EstateFocusListingModel,
  EstateFocusMembersModel,
  languageChips,
} from './focus_rows';
import { EstateHistorySelectState, TICKED_IMAGE, UNTICKED_IMAGE } from './history_states';
import { MeFocusListBloc } from './me_focus_list_bloc';
import { EARLIER_LABEL, MeHouseHistoryListBloc } from './me_house_history_list_bloc';
import { MePublishListBloc } from './me_publish_list_bloc';
import {
  MeQuestionListBloc,
  MeQuestionModel,
  MeReplyBloc,
  MeReplysModel,
  REPLY_DELAY_MS,
} from './me_question_list_bloc';
import { decimalText, EstatePublishModel } from './publish_rows';
import { publishMenuTexts } from './publish_wrapper';

/**
 * Puts a user and token into the shared session. Call it before requestRefresh: the favourites and
 * history feeds read isLogin on every fetch, and a test that leaves this out gets the device's
 * list instead of the swapped API answer.
 */
const logIn = () => {
  EstateShareData.instance.userInfo = EstateUserInfo.from(looseOf({ uid: 'u1', name: '用户' }));
  EstateShareData.instance.token = 'token';
};

/**
 * Seconds of local noon, `daysAgo` calendar days back. Noon lies far enough from midnight that an
 * hour's clock change cannot move the stamp into a neighbouring day, and Date rolls a day below 1
 * into the previous month: on the 3rd, atNoon(5) asks for day -2 and still gets a valid date.
 */
const atNoon = (daysAgo: number) => {
  const now = new Date();
  return Math.floor(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12).getTime() / 1000,
  );
};

// Unmounts what render put into the jsdom document, which the tests of this run share.
afterEach(cleanup);

// The session is a singleton and the device's lists are reached through static methods, so what
// one test writes could reach the next. Tests that never call logIn depend on starting logged out.
beforeEach(async () => {
  await freshApp();
});

describe('favourites feed', () => {
  it('shows the device favourites of a logged-out user in one page, with no more pages', async () => {
    await UserOperationInfo.addCollect(EstateType.secondHousing, looseOf({ _id: 'a', title: 'A' }));
    await UserOperationInfo.addCollect(EstateType.secondHousing, looseOf({ _id: 'b', title: 'B' }));
    const { collectPage } = swapApi(meApi, { collectPage: undefined });
    const feed = new MeFocusListBloc(EstateType.secondHousing);
    await feed.requestRefresh();
    // The second refresh checks that the device's rows replace the earlier ones: placeRows passes
    // them to refreshData while `local` is set, so two stored favourites stay two rows and do not
    // become four.
    await feed.requestRefresh();
    // 'b' was added last and comes first: the store lists the newest favourite first, and the feed
    // keeps that order.
    expect(feed.dataList.map((row) => (row as unknown as { id: string }).id)).toEqual(['b', 'a']);
    expect(feed.control.needLoadMore).toBe(false);
    expect(collectPage).not.toHaveBeenCalled();
  });

  it('builds rows with actions for presale and agents, reads remarks by text or number, and drops an unfollowed row', async () => {
    logIn();
    const answer = okAnswer({
      list: [
        { _id: 7, title: 'P7' },
        { _id: 'p8', title: 'P8' },
      ],
      remarkIDList: { 7: '数字键的标记' },
      suburbIDList: {},
      is_page: 1,
    });
    swapApi(meApi, { collectPage: async () => keptResult(answer) });
    const feed = new MeFocusListBloc(EstateType.presale);
    await feed.requestRefresh();
    const models = feed.dataList.map((row) => row as EstateFocusListingModel);
    // The numeric `_id` 7 becomes the text id '7', which also finds its remark. 'p8' has no entry
    // in remarkIDList and gets an empty text, not undefined.
    expect(models.map((model) => [model.id, model.remark])).toEqual([
      ['7', '数字键的标记'],
      ['p8', ''],
    ]);
    expect(feed.control.needLoadMore).toBe(true);

    // Another kind's event, or an id of no row, changes nothing.
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(EstateType.sharingRent, '7'));
    // With the right kind but an unknown id, findIndex gives -1. The feed has to return there,
    // because splice(-1, 1) would remove the last row.
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(EstateType.presale, 'nope'));
    expect(feed.dataList).toHaveLength(2);
    // The remark is written onto the existing row object, so `models`, captured before the event,
    // sees it without another read of dataList.
    feed.updateRemarkEvent(new EstateAddRemarkSuccessEvent(EstateType.presale, '新标记', 'p8', true));
    expect(models[1]?.remark).toBe('新标记');
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(EstateType.presale, '7'));
    expect(feed.dataList.map((row) => (row as EstateFocusListingModel).id)).toEqual(['p8']);
  });

  // Where an item has both id fields, 'x' sits in the one that must not count as the row's id: a
  // house type is known by "_id", a company by "id". The developer item has only "id", so for it
  // 'x' is simply an unknown id.
  it.each([
    [
      EstateType.houseType,
      EstateFocusHouseTypeModel,
      { _id: 'ht1', id: 'x', title: 'A户型' },
      'ht1',
      '看过样板间',
    ],
    [EstateType.company, EstateFocusCompanyModel, { _id: 'x', id: 'c1', name: '海港地产' }, 'c1', ''],
    [EstateType.developer, EstateFocusDeveloperModel, { id: 'd1', name: 'Crestline' }, 'd1', ''],
  ])('builds %s favourites as %O rows, matched by their record id', async (kind, Model, item, id, remark) => {
    // Needed for these row classes: buildRows makes them only for server answers, while device
    // favourites become shared listing rows.
    logIn();
    const { collectPage } = swapApi(meApi, {
      collectPage: async () =>
        keptResult(
          okAnswer({
            list: [item, { ...item, _id: 'other', id: 'other' }],
            remarkIDList: { [id]: '看过样板间' },
          }),
        ),
    });
    const feed = new MeFocusListBloc(kind);
    await feed.requestRefresh();
    expect(collectPage).toHaveBeenCalledWith(1, kind);
    const models = feed.dataList.map((row) => row as EstateFocusHouseTypeModel | EstateFocusCompanyRow);
    expect(models.map((model) => [model.constructor, model.id])).toEqual([
      [Model, id],
      [Model, 'other'],
    ]);
    // Only a house type carries the remark, and takes a new one.
    expect(models.map((model) => (model as { remark?: string }).remark)).toEqual(
      kind === EstateType.houseType ? [remark, ''] : [undefined, undefined],
    );
    // For a company or developer the feed returns at once, as those kinds are not in
    // REMARK_EVENT_KINDS; a house type row takes the text.
    feed.updateRemarkEvent(new EstateAddRemarkSuccessEvent(kind, '新标记', id, true));
    expect((models[0] as { remark?: string }).remark).toBe(
      kind === EstateType.houseType ? '新标记' : undefined,
    );
    // The other id field of the row is no match.
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(kind, 'x'));
    expect(feed.dataList).toHaveLength(2);
    // The second item holds 'other' in both id fields, so it survives whichever field its model
    // reads and shows that exactly the matching row went.
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(kind, id));
    expect(feed.dataList.map((row) => (row as unknown as { id: string }).id)).toEqual(['other']);
  });

  it('reads agent favourites by "uid", and shows the failure, not an empty list, for a failed answer', async () => {
    logIn();
    // The answers are queued: the first refresh gets one agent, the second gets the failure.
    swapApi(meApi, {
      collectPage: vi
        .fn()
        .mockResolvedValueOnce(keptResult(okAnswer({ list: [{ uid: 'u9', name: 'Agent' }], is_page: 0 })))
        .mockResolvedValueOnce(keptResult(failedAnswer())),
    });
    const feed = new MeFocusListBloc(EstateType.members);
    await feed.requestRefresh();
    expect(feed.dataList[0]).toBeInstanceOf(EstateFocusMembersModel);
    // Agent rows are compared by `uid`, in a branch of their own before the check on `id`.
    feed.cancelCollectEvent(new EstateMeFocusCancelCollectEvent(EstateType.members, 'u9'));
    expect(feed.dataList).toEqual([]);
    // A list emptied by unfollowing is no failure. The list has length 0 before and after the next
    // refresh, so only control.failure tells the two states apart.
    expect(feed.control.failure).toBeUndefined();
    await feed.requestRefresh();
    expect([feed.dataList.length, feed.control.needLoadMore]).toEqual([0, false]);
    expect(feed.control.failure).not.toBe(undefined);
  });

  it.each([
    ['中文,English', ['中文', 'English']],
    ['', ['']],
  ])('splits the languages %j into chips', (text, chips) => {
    // An empty text gives one empty chip, not an empty array, just as String.split does with a
    // separator.
    expect(languageChips(text)).toEqual(chips);
  });
});

/**
 * Reduces the sections to pairs of label and ids, so one comparison covers the days, their order
 * and the order of the listings within each.
 */
const historyIds = (feed: MeHouseHistoryListBloc) =>
  feed.dataList.map((section) => [section.label, section.ids]);

describe('viewing history feed', () => {
  it("groups by day, a later page joining a day already shown, and sends the kind's API key", async () => {
    logIn();
    const historyPage = vi
      .fn()
      .mockResolvedValueOnce(
        keptResult(
          okAnswer({
            list: [
              { _id: 'a', created: atNoon(0) },
              { _id: 'b', created: atNoon(1) },
              { _id: 'c', created: atNoon(0) },
            ],
            is_page: 1,
          }),
        ),
      )
      .mockResolvedValueOnce(
        keptResult(okAnswer({ list: [{ _id: 'd', created: atNoon(1) }, { _id: 'e' }], is_page: 0 })),
      );
    swapApi(meApi, { historyPage });
    const feed = new MeHouseHistoryListBloc(EstateType.bizrent);
    await feed.requestRefresh();
    // 'c' joins today's section although 'b' came between them: arrangeRows looks for the label
    // among all sections, not just the last.
    expect(historyIds(feed)).toEqual([
      ['今天', ['a', 'c']],
      ['昨天', ['b']],
    ]);
    await feed.requestLoadMore();
    // 'd' joins yesterday's section from page 1. 'e' has no "created" and falls on the epoch day;
    // its section stands last because new days are appended in order of arrival, not sorted.
    expect(historyIds(feed)).toEqual([
      ['今天', ['a', 'c']],
      ['昨天', ['b', 'd']],
      ['1970-01-01', ['e']],
    ]);
    // The history request takes the key text for the kind, whereas deleteHistory is given the
    // EstateType itself.
    expect(historyPage.mock.calls).toEqual([
      [1, 'bizrent'],
      [2, 'bizrent'],
    ]);
    expect(feed.control.needLoadMore).toBe(false);
  });

  it('deletes ids and drops a day left empty; a refused or failed delete keeps the rows', async () => {
    logIn();
    // Kept in variables so that toBe can check identity: delete hands the API's own result object
    // back to its caller.
    const refused = apiRefused('不行', 3);
    const failed = apiFailed();
    const { deleteHistory } = swapApi(meApi, {
      historyPage: async () =>
        keptResult(
          okAnswer({
            list: [
              { _id: 'a', created: atNoon(0) },
              { _id: 'b', created: atNoon(1) },
            ],
            is_page: 0,
          }),
        ),
      deleteHistory: vi
        .fn()
        .mockResolvedValueOnce(apiOk(undefined))
        .mockResolvedValueOnce(refused)
        .mockResolvedValueOnce(failed),
    });
    const feed = new MeHouseHistoryListBloc(EstateType.secondHousing);
    await feed.requestRefresh();
    // 'b' was yesterday's only row, so its section goes too; today's section keeps 'a'.
    expect(await feed.delete(false, ['b'])).toEqual(apiOk(undefined));
    expect(historyIds(feed)).toEqual([['今天', ['a']]]);
    // Even a request to delete everything leaves the rows alone until the result is ok. The ids
    // default to an empty list, as the recorded calls show.
    expect(await feed.delete(true)).toBe(refused);
    expect(historyIds(feed)).toEqual([['今天', ['a']]]);
    expect(await feed.delete(false, ['a'])).toBe(failed);
    expect(historyIds(feed)).toEqual([['今天', ['a']]]);
    expect(deleteHistory.mock.calls).toEqual([
      [['b'], false, EstateType.secondHousing],
      [[], true, EstateType.secondHousing],
      [['a'], false, EstateType.secondHousing],
    ]);
  });

  it("groups a logged-out user's history by the day of each visit, not the listing's own date", async () => {
    const kind = EstateType.secondHousing;
    // Stored before visits were stamped: no day of viewing is known.
    await SpUtil.putObjectList(UserOperationInfo.getHistoryKey(kind), [
      looseOf({ _id: 'old', created: atNoon(0) }),
    ]);
    // The third argument is the time of the visit in milliseconds, hence the factor 1000 on
    // atNoon's seconds. The listing is dated 40 days back but viewed yesterday, and the visit
    // decides its day.
    await UserOperationInfo.addHistory(kind, looseOf({ _id: 'y', created: atNoon(40) }), atNoon(1) * 1000);
    // Without a third argument the visit counts as happening now, so this listing, which has no
    // date, and the next one, dated 400 days back, both land on today.
    await UserOperationInfo.addHistory(kind, looseOf({ _id: 'n', title: '无日期' }));
    await UserOperationInfo.addHistory(kind, looseOf({ _id: 't', created: atNoon(400) }));
    const feed = new MeHouseHistoryListBloc(kind);
    await feed.requestRefresh();
    // 'old' is dated today but carries no visit stamp, so dayOf gives it EARLIER_LABEL. It comes
    // last because later visits are stored ahead of it.
    expect(historyIds(feed)).toEqual([
      ['今天', ['t', 'n']],
      ['昨天', ['y']],
      [EARLIER_LABEL, ['old']],
    ]);
    // The listing's fields stay as they were, the stamp beside them.
    const stored = UserOperationInfo.getHistory(kind)[0]!;
    expect([stored.get('created'), UserOperationInfo.historyViewedAt(stored)]).toEqual([
      atNoon(400),
      expect.any(Number),
    ]);
  });

  it('deletes from the device history of a logged-out user', async () => {
    await UserOperationInfo.addHistory(EstateType.houses, looseOf({ _id: 'x', created: atNoon(0) }));
    await UserOperationInfo.addHistory(EstateType.houses, looseOf({ _id: 'y', created: atNoon(0) }));
    const { deleteHistory } = swapApi(meApi, { deleteHistory: undefined });
    const feed = new MeHouseHistoryListBloc(EstateType.houses);
    await feed.requestRefresh();
    expect(historyIds(feed)).toEqual([['今天', ['y', 'x']]]);
    // Logged out, delete starts from an ok result and awaits the device's store. It then filters
    // the sections on screen without fetching again, which is why the feed and the store are
    // checked separately below.
    expect((await feed.delete(false, ['y'])).ok).toBe(true);
    expect(deleteHistory).not.toHaveBeenCalled();
    expect(historyIds(feed)).toEqual([['今天', ['x']]]);
    expect(UserOperationInfo.getHistory(EstateType.houses).map((entry) => entry.get('_id'))).toEqual(['x']);
  });
});

describe('history ticks', () => {
  it('ticks a day, unticks one of its listings, and the day shows unticked', () => {
    const select = new EstateHistorySelectState();
    select.toggle('a');
    // 'a' is already ticked, and a partly ticked day becomes fully ticked; the listings are not
    // flipped one by one, which would have unticked 'a'.
    select.toggleSection(['a', 'b', 'c']);
    expect(select.containsAll(['a', 'b', 'c'])).toBe(true);
    select.toggle('a');
    expect([select.contains('b'), select.contains('c'), select.imageName('a')]).toEqual([
      true,
      true,
      UNTICKED_IMAGE,
    ]);
    expect(select.sectionImageName(['a', 'b', 'c'])).toBe(UNTICKED_IMAGE);
    // Both ids are ticked by now, so this toggle clears them; addSelects, by contrast, only adds.
    select.toggleSection(['b', 'c']);
    expect(select.sectionImageName(['b', 'c'])).toBe(UNTICKED_IMAGE);
    select.addSelects(['b', 'c']);
    expect(select.sectionImageName(['b', 'c'])).toBe(TICKED_IMAGE);
    // An empty list counts as fully ticked, as with Array.every.
    expect(select.containsAll([])).toBe(true);
    select.deleteAll();
    expect(select.selected).toEqual([]);
  });
});

describe('publications feed', () => {
  const answer = okAnswer({
    list: [
      { _id: 'w1', title: 'W1', rent: 1200, status: 1 },
      { _id: 'w2', title: 'W2', status: 1 },
    ],
    suburb_data: {},
    is_page: 0,
  });

  it('sets a status on its row, rebuilt, removes a deleted one, and ignores other kinds and ids', async () => {
    // There is no logIn here, yet myPosts must be called, unlike in the favourites and history
    // feeds, which turn to the device's store when logged out.
    const { myPosts } = swapApi(meApi, { myPosts: async () => keptResult(answer) });
    const feed = new MePublishListBloc(EstateType.wholeRent);
    await feed.requestRefresh();
    expect(myPosts).toHaveBeenCalledWith(1, EstateType.wholeRent);
    const [first, second] = feed.dataList;
    // Taken before the events, because the view's key is what shows whether a row was rebuilt.
    // React mounts an element with a new key afresh.
    const firstKey = rowView(first!).key;
    feed.updatePostStatus(new EstateUpdatePostStatusEvent(EstateType.presale, 'w1', -1));
    feed.updatePostStatus(new EstateUpdatePostStatusEvent(EstateType.wholeRent, 'nope', -1));
    expect(feed.dataList).toEqual([first, second]);
    expect(rowView(first!).key).toBe(firstKey);
    feed.updatePostStatus(new EstateUpdatePostStatusEvent(EstateType.wholeRent, 'w1', 3));
    // Drawn afresh: the row's view takes a new key.
    expect(rowView(feed.dataList[0]!).key).not.toBe(firstKey);
    expect((feed.dataList[0]! as EstatePublishModel).status).toBe(3);
    // Status -1 is not stored on the row: it takes the row out of the list.
    feed.updatePostStatus(new EstateUpdatePostStatusEvent(EstateType.wholeRent, 'w1', -1));
    expect(feed.dataList.map((row) => (row as EstatePublishModel).id)).toEqual(['w2']);
  });

  // In these cases 删除 is offered throughout, 下架 only at status 1, and 编辑 only for shared rent and
  // presale.
  it.each([
    [EstateType.sharingRent, 1, ['下架', '编辑', '删除']],
    [EstateType.sharingRent, 3, ['编辑', '删除']],
    [EstateType.presale, 3, ['编辑', '删除']],
    [EstateType.wholeRent, 1, ['下架', '删除']],
    [EstateType.secondHousing, 3, ['删除']],
  ])('kind %s at status %s offers %j', (kind, status, texts) => {
    expect(publishMenuTexts(kind, status)).toEqual(texts);
  });

  it.each([
    [850000, '850000.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('shows a second-hand price %s as %s', (value, text) => {
    // A whole number gains ".0", which JavaScript's own number-to-text conversion would leave out;
    // 12.5 keeps its single decimal.
    expect(decimalText(value)).toBe(text);
  });

  it('shows four zero counts on a shared rent and the stamp once taken off', () => {
    const model = new EstatePublishModel(
      looseOf({ _id: 's', status: 3, rent: 900 }),
      EstateType.sharingRent,
      new Map(),
    );
    const { container } = render(rowView(model) as ReactElement);
    // The record holds no counts, and RoomCounts drops zeros unless `withZero` is set. The
    // selector matches the whole class name, so the surrounding `me-row__counts` element is not
    // counted as a fifth.
    expect(container.querySelectorAll('.me-row__count')).toHaveLength(4);
    expect(container.querySelector('[data-testid="taken-off-stamp"]')).not.toBeNull();
    // textContent joins the dollar sign, the price and the suffix, although PriceLine puts the
    // suffix in its own small element.
    expect(container.querySelector('[data-testid="row-price"]')?.textContent).toBe('$900 起/周');
  });
});

describe('questions and replies', () => {
  it('sends the tab\'s "isask" and builds one row per item', async () => {
    const { questionPage } = swapApi(meApi, {
      questionPage: async () =>
        keptResult(okAnswer({ list: [{ _id: 'q', content: '问', reply_nums: 2, totalcount: 15 }] })),
    });
    const feed = new MeQuestionListBloc('1');
    await feed.requestRefresh();
    // The tab's value comes first and the page second, the reverse of collectPage and historyPage,
    // which take the page first.
    expect(questionPage).toHaveBeenCalledWith('1', 1);
    const { container } = render(rowView(feed.dataList[0]!));
    expect(container.querySelector('.me-question__counts')?.textContent?.replace(/\s+/g, ' ')).toContain(
      '2个回答 15浏览',
    );
  });

  it('serves the sample after its wait: the head, then a reply, and no further page', async () => {
    // Fake timers must be in place before requestRefresh, or its wait would run on the real clock
    // and the advances below would not move it.
    vi.useFakeTimers();
    try {
      const feed = new MeReplyBloc();
      // Not awaited yet: the promise can settle only after the fake clock has moved, so awaiting
      // it here would hang the test.
      const refreshed = feed.requestRefresh();
      // One millisecond short of the wait the list must still be empty; the next single
      // millisecond completes it.
      await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS - 1);
      expect(feed.dataList).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await refreshed;
      expect(feed.dataList.map((row) => row.constructor)).toEqual([MeQuestionModel, MeReplysModel]);
      expect((feed.dataList[0] as MeQuestionModel).content).toBe('');
      expect(feed.control.needLoadMore).toBe(false);
      // A refresh serves the same rows again, in place of the first.
      const again = feed.requestRefresh();
      await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS);
      await again;
      expect(feed.dataList.map((row) => row.constructor)).toEqual([MeQuestionModel, MeReplysModel]);
      expect(feed.control.needLoadMore).toBe(false);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
