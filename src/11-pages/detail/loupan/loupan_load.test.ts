/*
 * Runs the loaders of the development, house type and shared room pages against held requests,
 * without rendering a page. Each start helper installs the fake, begins a load and returns its
 * promise unawaited; a test then picks a request by its path, answers it, and awaits the promise
 * before it reads the page state. The stored copy and the local favourites have to be written
 * before start, because the load reads them as it runs. The cases cover accepted, refused and
 * malformed answers, signed in and logged out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { createDetailPageState, detailKey, requestDetail } from '@/10-sections/detail_frame/state';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { entriesOf, holdRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { loadEntireDetail } from '../entire/entire_detail_load';
import { createShareDetailState, loadShareDetail } from '../share/estate_share_detail_page';

const { toMap, toStr } = ValueUtil;
/**
 * Reads the title from the raw stored map, so the check on the cache does not pass through the
 * record the page state holds.
 */
const titleOf = (data: LooseMap | undefined) => toStr(toMap(data?.get('info')).get('title'));

// The logged-out cases never clear the session themselves, so they depend on this reset to drop
// the token and favourites that another case has set.
beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

describe('a development and a house type', () => {
  const start = (kind: EstateType, id: string) => {
    // The fake has to be in place before the load begins, or the first requests would go out past
    // it.
    const fake = holdRequests();
    const state = createDetailPageState();
    const sections: LooseMap[] = [];
    const done = loadEntireDetail({
      state,
      kind,
      id,
      row: new Map(),
      onAd: () => undefined,
      // Stands in for the side loads and records the detail of each run, so the length of sections
      // is the number of runs.
      loadSections: (_state, _kind, _id, data) => sections.push(data),
      sideLoadsOnStored: true,
    });
    return { ...fake, state, sections, done };
  };

  // Each row gives the kind, an id, the path of its detail request and the type its banner request
  // must carry.
  it.each([
    [EstateType.houses, 'hs1', '/houseType/housesdetail', 'houses'],
    [EstateType.houseType, 'ht1', '/houseType/detail', 'housetype'],
  ])(
    '%s: the stored copy first with its side loads, then the answer, stored, with them again',
    async (kind, id, path, ad) => {
      await SpUtil.putObject(detailKey(id), looseOf({ info: { _id: id, title: '旧的' } }));
      const { state, sections, next, done } = start(kind, id);
      // Nothing is awaited between start and this line, so the stored title has to be in the state
      // by the time loadEntireDetail returns its promise.
      expect(state.data.data?.info.title).toBe('旧的');
      expect(sections).toHaveLength(1);
      // The banner request is looked at but never answered. The load's promise must settle all the
      // same, otherwise the await of done below would hang.
      expect(entriesOf((await next('/ads/detailbanner')).params)).toEqual([['type', ad]]);
      const request = await next(path);
      expect(entriesOf(request.params)).toEqual([['id', id]]);
      request.resolve(okAnswer({ info: { _id: id, title: '新的' } }));
      await done;
      expect(state.data.data?.info.title).toBe('新的');
      // One run for the stored copy and one for the answer make two.
      expect(sections).toHaveLength(2);
      expect(titleOf(SpUtil.getObject(detailKey(id)))).toBe('新的');
    },
  );

  // The stored copy already accounts for one run of the side loads, so a count still at 1 shows
  // that the refusal started no second one.
  it('a refused answer keeps the stored copy and loads nothing more', async () => {
    await SpUtil.putObject(detailKey('hs1'), looseOf({ info: { _id: 'hs1', title: '旧的' } }));
    const { state, sections, next, held, done } = start(EstateType.houses, 'hs1');
    (await next('/houseType/housesdetail')).resolve(failedAnswer());
    await done;
    expect(state.data.data?.info.title).toBe('旧的');
    expect(sections).toHaveLength(1);
    expect(held.some((request) => request.path === '/users/hobby')).toBe(false);
  });

  // The favourite is saved with nothing but its _id, so the match has to rest on the kind and that
  // id.
  it('logged out, the favourite comes from the local favourites of the kind', async () => {
    await UserOperationInfo.addCollect(EstateType.houseType, looseOf({ _id: 'ht1' }));
    const { state, next, done } = start(EstateType.houseType, 'ht1');
    (await next('/houseType/detail')).resolve(okAnswer({ info: { _id: 'ht1' } }));
    await done;
    expect(state.collect.isCollect).toBe(true);
  });

  // Only checks that a request comes back for each kind; neither is answered or awaited.
  it('both kinds have their detail request', () => {
    holdRequests();
    expect(requestDetail(EstateType.houses, 'x')).toBeDefined();
    expect(requestDetail(EstateType.houseType, 'x')).toBeDefined();
  });
});

describe('a shared room', () => {
  const start = () => {
    const fake = holdRequests();
    const state = createShareDetailState();
    const done = loadShareDetail(state, 'sr1');
    return { ...fake, state, done };
  };

  // The session is set before start so that the load finds it. The detail is refused, yet the
  // favourite flag and the remark still arrive, which shows that they do not depend on a detail
  // being there.
  it('shows the answer, and signed in takes the flags even after a refused detail', async () => {
    EstateShareData.instance.token = 'token';
    EstateShareData.instance.userInfo = { uid: 'u1' } as never;
    const { state, next, done } = start();
    (await next('/house/sharingrentdetail')).resolve(failedAnswer());
    const hobby = await next('/users/hobby');
    // The pairs are compared as a list, so their order counts as well as their values.
    expect(entriesOf(hobby.params)).toEqual([
      ['id', 'sr1'],
      ['type', 'sharingrent'],
    ]);
    hobby.resolve(okAnswer({ isCollect: true, remark: '近学校' }));
    await done;
    expect(state.data.data).toBeUndefined();
    expect([state.collect.isCollect, state.mark.remark]).toEqual([true, '近学校']);
  });

  it('logged out, a room of the local favourites is a favourite', async () => {
    await UserOperationInfo.addCollect(EstateType.sharingRent, looseOf({ _id: 'sr1' }));
    const { state, next, done } = start();
    (await next('/house/sharingrentdetail')).resolve(okAnswer({ info: { _id: 'sr1', title: '房间' } }));
    await done;
    expect(state.data.data?.info.title).toBe('房间');
    expect(state.collect.isCollect).toBe(true);
  });

  // The answer itself succeeds, but its data is a list. The load has to settle without rejecting
  // and leave the detail undefined.
  it('an answer whose data is no map shows nothing', async () => {
    const { state, next, done } = start();
    (await next('/house/sharingrentdetail')).resolve(okAnswer(['not', 'a', 'map']));
    await done;
    expect(state.data.data).toBeUndefined();
  });
});
