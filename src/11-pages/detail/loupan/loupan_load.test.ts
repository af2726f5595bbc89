import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { createDetailPageState, detailKey, requestDetail } from '@/10-sections/detail_frame/state';
import { failedAnswer, fakeRepository, looseOf, okAnswer } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { loadEntireDetail } from '../entire/entire_detail_load';
import { createShareDetailState, loadShareDetail } from '../share/estate_share_detail_page';

const { toMap, toStr } = ValueUtil;
const titleOf = (data: LooseMap | undefined) => toStr(toMap(data?.get('info')).get('title'));

beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

describe('a development and a house type', () => {
  const start = (kind: EstateType, id: string) => {
    const fake = fakeRepository(
      'getHouseInitDetail',
      'getHouseTypeDetail',
      'getDetailbanner',
      'getPostUserRelatedInfo',
    );
    const state = createDetailPageState();
    const sections: LooseMap[] = [];
    const done = loadEntireDetail({
      state,
      kind,
      id,
      row: new Map(),
      onAd: () => undefined,
      repository: fake.repository,
      loadSections: (_state, _kind, _id, data) => sections.push(data),
      sideLoadsOnStored: true,
    });
    return { ...fake, state, sections, done };
  };

  it.each([
    [EstateType.houses, 'hs1', 'getHouseInitDetail', 'houses'],
    [EstateType.houseType, 'ht1', 'getHouseTypeDetail', 'housetype'],
  ])(
    '%s: the stored copy first with its side loads, then the answer, stored, with them again',
    async (kind, id, method, ad) => {
      await SpUtil.putObject(detailKey(id), looseOf({ info: { _id: id, title: '旧的' } }));
      const { state, sections, next, done } = start(kind, id);
      expect(state.data.data?.info.title).toBe('旧的');
      expect(sections).toHaveLength(1);
      expect((await next('getDetailbanner')).args).toEqual([ad]);
      const request = await next(method);
      expect(request.args).toEqual([{ id }]);
      request.resolve(okAnswer({ info: { _id: id, title: '新的' } }));
      await done;
      expect(state.data.data?.info.title).toBe('新的');
      expect(sections).toHaveLength(2);
      expect(titleOf(SpUtil.getObject(detailKey(id)))).toBe('新的');
    },
  );

  it('a refused answer keeps the stored copy and loads nothing more', async () => {
    await SpUtil.putObject(detailKey('hs1'), looseOf({ info: { _id: 'hs1', title: '旧的' } }));
    const { state, sections, next, calls, done } = start(EstateType.houses, 'hs1');
    (await next('getHouseInitDetail')).resolve(failedAnswer());
    await done;
    expect(state.data.data?.info.title).toBe('旧的');
    expect(sections).toHaveLength(1);
    expect(calls.some((call) => call.method === 'getPostUserRelatedInfo')).toBe(false);
  });

  it('logged out, the favourite comes from the local favourites of the kind', async () => {
    await UserOperationInfo.addCollect(EstateType.houseType, looseOf({ _id: 'ht1' }));
    const { state, next, done } = start(EstateType.houseType, 'ht1');
    (await next('getHouseTypeDetail')).resolve(okAnswer({ info: { _id: 'ht1' } }));
    await done;
    expect(state.collect.isCollect).toBe(true);
  });

  it('both kinds have their detail request', () => {
    expect(
      requestDetail(EstateType.houses, 'x', fakeRepository('getHouseInitDetail').repository),
    ).toBeDefined();
    expect(
      requestDetail(EstateType.houseType, 'x', fakeRepository('getHouseTypeDetail').repository),
    ).toBeDefined();
  });
});

describe('a shared room', () => {
  const start = () => {
    const fake = fakeRepository('getSharingRentDetail', 'getPostUserRelatedInfo');
    const state = createShareDetailState();
    const done = loadShareDetail(state, 'sr1', fake.repository);
    return { ...fake, state, done };
  };

  it('shows the answer, and signed in takes the flags even after a refused detail', async () => {
    EstateShareData.instance.token = 'token';
    EstateShareData.instance.userInfo = { uid: 'u1' } as never;
    const { state, next, done } = start();
    (await next('getSharingRentDetail')).resolve(failedAnswer());
    const hobby = await next('getPostUserRelatedInfo');
    expect(hobby.args).toEqual(['sr1', EstateType.sharingRent]);
    hobby.resolve(okAnswer({ isCollect: true, remark: '近学校' }));
    await done;
    expect(state.data.data).toBeUndefined();
    expect([state.collect.isCollect, state.mark.remark]).toEqual([true, '近学校']);
  });

  it('logged out, a room of the local favourites is a favourite', async () => {
    await UserOperationInfo.addCollect(EstateType.sharingRent, looseOf({ _id: 'sr1' }));
    const { state, next, done } = start();
    (await next('getSharingRentDetail')).resolve(okAnswer({ info: { _id: 'sr1', title: '房间' } }));
    await done;
    expect(state.data.data?.info.title).toBe('房间');
    expect(state.collect.isCollect).toBe(true);
  });

  it('an answer whose data is no map shows nothing', async () => {
    const { state, next, done } = start();
    (await next('getSharingRentDetail')).resolve(okAnswer(['not', 'a', 'map']));
    await done;
    expect(state.data.data).toBeUndefined();
  });
});
