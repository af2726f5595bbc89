import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { createDetailPageState, detailKey } from '@/10-sections/detail_frame/state';
import { failedAnswer, looseOf, okAnswer } from '@/test/answers';
import { entriesOf, holdRequests } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { firstPhotoOf, loadEntireDetail, withLowQualityImage } from './entire_detail_load';

const { toMap, toStr } = ValueUtil;

const infoOf = (data: LooseMap | undefined) => toMap(data?.get('info'));

describe('the row picture', () => {
  it.each([
    ['a text', { photo: 'a.jpg' }, 'a.jpg'],
    ['a list', { photo: ['b.jpg', 'c.jpg'] }, 'b.jpg'],
    ['an empty list', { photo: [] }, ''],
    ['none', {}, ''],
  ])('of %s', (_, row, photo) => {
    expect(firstPhotoOf(looseOf(row))).toBe(photo);
    const data = looseOf({ info: { _id: 'x' } });
    const shown = withLowQualityImage(data, looseOf(row));
    expect(toStr(infoOf(shown).get('lowQualityImageUrl'))).toBe(photo);
    // The answer itself stays as it came.
    expect(infoOf(data).has('lowQualityImageUrl')).toBe(false);
  });
});

describe('loadEntireDetail', () => {
  beforeEach(async () => {
    await freshApp();
    await S.load(ZH);
  });

  const start = (kind: EstateType, row: Record<string, unknown> = {}) => {
    const fake = holdRequests();
    const state = createDetailPageState();
    const sections: LooseMap[] = [];
    const ads: AdModel[] = [];
    const done = loadEntireDetail({
      state,
      kind,
      id: 'sh1',
      row: looseOf(row),
      onAd: (ad) => ads.push(ad),
      loadSections: (_state, _kind, _id, data) => sections.push(data),
    });
    return { ...fake, state, sections, ads, done };
  };

  it('shows the row at once with its loads, then stores and shows the answer with the row picture', async () => {
    const { state, sections, next, done } = start(EstateType.secondHousing, { _id: 'sh1', photo: ['p.jpg'] });
    expect(state.data.data?.info._id).toBe('sh1');
    expect(sections).toHaveLength(1);
    (await next('/ads/detailbanner')).resolve(okAnswer({}));
    (await next('/house/seconddetail')).resolve(okAnswer({ info: { _id: 'sh1', title: '全文' } }));
    await done;
    expect(state.data.data?.info.title).toBe('全文');
    expect(state.data.data?.info.lowQualityImageUrl).toBe('p.jpg');
    expect(sections).toHaveLength(2);
    await flush();
    // The stored copy is the answer's, without the row picture.
    const stored = SpUtil.getObject(detailKey('sh1'));
    expect(toStr(infoOf(stored).get('title'))).toBe('全文');
    expect(infoOf(stored).has('lowQualityImageUrl')).toBe(false);
  });

  it('shows a stored copy first and loads nothing beside it until the answer', async () => {
    await SpUtil.putObject(detailKey('sh1'), looseOf({ info: { _id: 'sh1', title: '旧的' } }));
    const { state, sections, next, done } = start(EstateType.secondHousing, { _id: 'sh1' });
    expect(state.data.data?.info.title).toBe('旧的');
    expect(sections).toHaveLength(0);
    (await next('/house/seconddetail')).resolve(failedAnswer());
    await done;
    expect(state.data.data?.info.title).toBe('旧的');
    expect(sections).toHaveLength(0);
  });

  it.each([
    ['a list', '["sh1"]'],
    ['broken text', '{"info": '],
  ])('treats a stored copy that is %s as none and shows the row', async (_, stored) => {
    await SpUtil.putString(detailKey('sh1'), stored);
    const { state, sections } = start(EstateType.secondHousing, { _id: 'sh1', title: '行' });
    expect(state.data.data?.info.title).toBe('行');
    expect(sections).toHaveLength(1);
  });

  it.each([
    ['a refusal', looseOf({ code: 404, message: '房源不存在' })],
    ['a failed request', failedAnswer()],
    ['an answer without data', looseOf({ code: 0, message: '' })],
  ])('keeps the placeholder and stores nothing after %s', async (_, answer) => {
    const { state, next, done } = start(EstateType.secondHousing);
    (await next('/house/seconddetail')).resolve(answer);
    await done;
    expect(state.data.data).toBeUndefined();
    expect(SpUtil.getObject(detailKey('sh1'))).toBeUndefined();
  });

  it('asks a presale by its own path and a business lease its advertisement as "bizestaterent"', async () => {
    const presale = start(EstateType.presale);
    (await presale.next('/houseType/presaledetail')).resolve(okAnswer({ info: { _id: 'sh1' } }));
    await presale.done;
    const lease = start(EstateType.bizrent);
    (await lease.next('/house/bizrentdetail')).resolve(okAnswer({ info: { _id: 'sh1' } }));
    const banner = await lease.next('/ads/detailbanner');
    expect(entriesOf(banner.params)).toEqual([['type', 'bizestaterent']]);
    banner.resolve(okAnswer({ _id: 'ad1', photo: 'ad.jpg' }));
    await lease.done;
    await flush();
    expect(lease.ads.map((ad) => ad._id)).toEqual(['ad1']);
  });

  it('logged out, takes the favourite from the local favourites and asks no flags', async () => {
    await UserOperationInfo.addCollect(EstateType.secondHousing, looseOf({ _id: 'sh1' }));
    const { state, held, next, done } = start(EstateType.secondHousing);
    (await next('/house/seconddetail')).resolve(okAnswer({ info: { _id: 'sh1' } }));
    await done;
    expect(state.collect.isCollect).toBe(true);
    expect(held.some((request) => request.path === '/users/hobby')).toBe(false);
  });

  it('signed in, takes the favourite and the remark from the server', async () => {
    EstateShareData.instance.token = 'token';
    EstateShareData.instance.userInfo = { uid: 'u1' } as never;
    const { state, next, done } = start(EstateType.secondHousing);
    (await next('/house/seconddetail')).resolve(okAnswer({ info: { _id: 'sh1' } }));
    (await next('/users/hobby')).resolve(okAnswer({ isCollect: 1, remark: '近火车站' }));
    await done;
    expect([state.collect.isCollect, state.mark.remark]).toEqual([true, '近火车站']);
  });
});
