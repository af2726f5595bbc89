/*
 * Runs loadLastTopicInfo against a swapped-in API and reads the session afterwards. signIn plants
 * an entry for the kind beforehand, so the name found later tells whether it was kept, replaced or
 * removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateLastTopicSallerInfo, EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode } from '@/03-core/values/json';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import type { ApiResult } from '@/05-api/http/api_result';
import { publishApi } from '@/05-api/publish_api';
import { apiFailed, apiOk, apiRefused, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { loadLastTopicInfo } from './publish_last_topic';

const KEPT = EstateLastTopicSallerInfo.fromJson(looseMap({ name: '上次的中介' }));

const signIn = (user: Record<string, unknown>) => {
  const session = EstateShareData.instance;
  session.userInfo = EstateUserInfo.from(jsonDecode(JSON.stringify(user)) as LooseMap);
  session.token = 'portal-demo';
  session.saveLastTopicSallerInfo('whole_rent', KEPT);
};

// The session is one shared instance, and the signed-out row below sets no user itself, so it
// relies on the state this leaves.
beforeEach(() => freshApp());

describe('the last seller details', () => {
  it.each<[string, ApiResult<EstateLastTopicSallerInfo | undefined>, string | undefined]>([
    [
      'are kept from an answer',
      apiOk(EstateLastTopicSallerInfo.fromJson(looseMap({ name: '陈小明', abn: '12' }))),
      '陈小明',
    ],
    ['are dropped for an empty answer', apiOk(undefined), undefined],
    ['stay as they were on a refusal', apiRefused('请先登录', 2001), '上次的中介'],
    ['stay as they were on a failed request', apiFailed(), '上次的中介'],
  ])('%s', async (_, result, name) => {
    signIn({ uid: 'u301', name: '陈小明' });
    const { lastTopic } = swapApi(publishApi, { lastTopic: async () => result });
    await loadLastTopicInfo('whole_rent');
    // Exactly one request, with the kind text already converted to its EstateType.
    expect(lastTopic.mock.calls).toEqual([[EstateType.wholeRent]]);
    // A successful answer without data removes the entry, so the lookup gives undefined. A refusal
    // or a failure returns before the entry is touched.
    expect(EstateShareData.instance.topicSallerInfos.get('whole_rent')?.name).toBe(name);
  });

  it.each([
    ['nobody signed in', undefined],
    ['an agent', { uid: 'u201', memInfo: { uid: 'u201' } }],
  ])('are not asked for %s', async (_, user) => {
    if (user !== undefined) signIn(user);
    const { lastTopic } = swapApi(publishApi, { lastTopic: undefined });
    await loadLastTopicInfo('whole_rent');
    // Both rows end at the guard before the request: one for want of a login, the other because
    // memInfo is present.
    expect(lastTopic).not.toHaveBeenCalled();
  });
});
