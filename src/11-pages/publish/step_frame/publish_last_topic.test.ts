import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateLastTopicSallerInfo, EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode } from '@/03-core/values/json';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { EstateRepository } from '@/05-api/estate_repository';
import { freshApp } from '@/test/fresh_app';
import { loadLastTopicInfo } from './publish_last_topic';

const KEPT = EstateLastTopicSallerInfo.fromJson(looseMap({ name: '上次的中介' }));

const signIn = (user: Record<string, unknown>) => {
  const session = EstateShareData.instance;
  session.userInfo = EstateUserInfo.from(jsonDecode(JSON.stringify(user)) as LooseMap);
  session.token = 'portal-demo';
  session.saveLastTopicSallerInfo('whole_rent', KEPT);
};

beforeEach(() => freshApp());

describe('the last seller details', () => {
  it.each<[string, LooseMap, string | undefined]>([
    [
      'are kept from an answer',
      looseMap({ code: 0, data: looseMap({ name: '陈小明', abn: '12' }) }),
      '陈小明',
    ],
    ['are dropped for an empty answer', looseMap({ code: 0, data: looseMap({}) }), undefined],
    ['stay as they were on a refusal', looseMap({ code: 2001, message: '请先登录' }), '上次的中介'],
    ['stay as they were on a failed request', looseMap({ code: 1002, message: '网络异常' }), '上次的中介'],
  ])('%s', async (_, answer, name) => {
    signIn({ uid: 'u301', name: '陈小明' });
    const asked = vi.spyOn(EstateRepository.prototype, 'getLastTopic').mockResolvedValue(answer);
    await loadLastTopicInfo('whole_rent');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(EstateShareData.instance.topicSallerInfos.get('whole_rent')?.name).toBe(name);
  });

  it.each([
    ['nobody signed in', undefined],
    ['an agent', { uid: 'u201', memInfo: { uid: 'u201' } }],
  ])('are not asked for %s', async (_, user) => {
    if (user !== undefined) signIn(user);
    const asked = vi.spyOn(EstateRepository.prototype, 'getLastTopic');
    await loadLastTopicInfo('whole_rent');
    expect(asked).not.toHaveBeenCalled();
  });
});
