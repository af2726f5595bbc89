/*
 * Checks the session and the language state as they come up from stored preferences, then what
 * changing them announces. The session reads its chosen state in its constructor and is kept in a
 * static field, so `freshApp` has to be awaited with the case's preferences before `instance` is
 * first touched. Announcements are collected through event-bus subscriptions, and `flush()` gives
 * pending work a turn before the results are compared. Each subscription is cancelled ahead of the
 * expectations, so that a failing one leaves no listener behind.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { flush } from '@/test/flush';
import { freshApp, pref } from '@/test/fresh_app';
import { SpUtil } from '../cache/sp_util';
import { EstateUserInfo } from '../domain/estate_user_info';
import { eventBus } from '../event/event_bus';
import { EstateSelectcityUpdateEvent, EstateUserInfoUpdateEvent } from '../event/events';
import { EstateLanguageState, enBlank, LanguageType } from './estate_language_state';
import { EstateLocGps } from './estate_loc_gps';
import { EstateShareData } from './estate_share_data';

const user = () => EstateUserInfo.from(looseMap({ uid: 'u1', name: '李' }));

describe('EstateShareData', () => {
  // Columns: label, stored text, expected name, expected id. The default state stands in only when
  // there is no map or an empty one. `{"other":1}` has one entry, so the constructor takes the
  // stored branch, and both missing fields become empty text instead of "NSW" and "1".
  it.each<[string, string | undefined, string, string]>([
    ['nothing stored', undefined, 'NSW', '1'],
    ['a stored state', '{"name":"VIC","id":"2"}', 'VIC', '2'],
    ['an empty object', '{}', 'NSW', '1'],
    ['a corrupt text', '{"name":"VIC",', 'NSW', '1'],
    ['an object without its fields', '{"other":1}', '', ''],
  ])('chosen state from %s', async (_, stored, name, id) => {
    await freshApp(stored === undefined ? {} : { sp_keys_cacheCity: pref.string(stored) });
    expect(EstateShareData.instance.selectStateName).toBe(name);
    expect(EstateShareData.instance.selectStateId).toBe(id);
  });

  it('needs a user and a non-empty token to be signed in', async () => {
    await freshApp();
    const session = EstateShareData.instance;
    // With a user but an undefined token `isLogin` is already false; the empty text below is the
    // second way to have no token.
    session.setUserInfo(user());
    expect(session.isLogin).toBe(false);
    session.token = '';
    expect(session.isLogin).toBe(false);
    session.token = 'tok';
    expect(session.isLogin).toBe(true);
  });

  it('sends the "state" header from the located state when known', async () => {
    await freshApp({ sp_keys_cacheCity: pref.string('{"name":"VIC","id":"2"}') });
    const session = EstateShareData.instance;
    expect(session.reqHeaderStateID).toBe('2');
    session.locGps = EstateLocGps.fromJson(looseMap({ stateID: '3', json_domain: 'https://cdn.example' }));
    expect(session.reqHeaderStateID).toBe('3');
    // An empty located state is no state: the chosen one stands in.
    session.locGps = EstateLocGps.fromJson(new Map());
    expect(session.reqHeaderStateID).toBe('2');
  });

  it('tags the push user and announces the user when set', async () => {
    const { push } = await freshApp();
    const seen: (EstateUserInfo | undefined)[] = [];
    const subscription = eventBus.on(EstateUserInfoUpdateEvent, (event) => seen.push(event.userInfo));
    const session = EstateShareData.instance;
    // `setUserInfo` fires the announcement itself, so a token set after it could come too late for
    // a listener that reads the session.
    session.token = 'tok';
    session.setUserInfo(user());
    await flush();
    subscription.cancel();
    expect(seen.map((info) => info?.uid)).toEqual(['u1']);
    // The whole list is compared, so a second tagging for the one announcement would fail as well.
    // `stateId` is "1" because nothing was stored and the session fell back to the default state.
    expect(push.tagSets).toEqual([
      {
        uid: 'u1',
        deviceId: '6392756317',
        app_ver: '',
        version: '78673072',
        stateId: '1',
        platform: 'android',
      },
    ]);
  });

  it('signs out on the device, even with nobody signed in', async () => {
    await freshApp({
      sp_keys_token: pref.string('tok'),
      sp_keys_loginInfo: pref.string('{"uid":"u1"}'),
    });
    const seen: unknown[] = [];
    const subscription = eventBus.on(EstateUserInfoUpdateEvent, (event) => seen.push(event.userInfo));
    const session = EstateShareData.instance;
    session.communityToken = 'community';
    // `loginOut` starts its preference changes without awaiting them, hence the flush before they
    // are read back.
    session.loginOut();
    await flush();
    subscription.cancel();
    // No user was ever set, yet the cleared user is announced once: listeners hear of a sign-out
    // even when `userInfo` was undefined before.
    expect(seen).toEqual([undefined]);
    expect(session.token).toBeUndefined();
    expect(session.communityToken).toBe('community');
    expect(SpUtil.getString('sp_keys_token')).toBe('');
    expect(SpUtil.getObject('sp_keys_loginInfo')).toBeUndefined();
    expect(SpUtil.getString('sp_keys_loginpage')).toBe('');
  });

  it('announces a new chosen state', async () => {
    await freshApp();
    const session = EstateShareData.instance;
    let announced = 0;
    const subscription = eventBus.on(EstateSelectcityUpdateEvent, () => announced++);
    // "1" is already the chosen state by default, which shows that the setter announces without
    // comparing the old and new ids.
    session.setSelectStateID('1');
    await flush();
    subscription.cancel();
    expect(announced).toBe(1);
  });
});

describe('EstateLanguageState', () => {
  // The match is exact: only the lower-case "en" selects English, while "EN", "zh" and a missing
  // value all end at Chinese.
  it.each<[string | undefined, LanguageType, string, string]>([
    ['en', LanguageType.en, 'en-US', ' '],
    ['EN', LanguageType.zhCN, 'zh-CN', ''],
    ['zh', LanguageType.zhCN, 'zh-CN', ''],
    [undefined, LanguageType.zhCN, 'zh-CN', ''],
  ])('"sp_keys_language" %j', async (stored, type, header, blank) => {
    await freshApp(stored === undefined ? {} : { sp_keys_language: pref.string(stored) });
    const language = EstateLanguageState.instance;
    expect(language.languageType).toBe(type);
    expect(language.headerLanguage).toBe(header);
    expect(language.local.countryCode).toBe(type === LanguageType.en ? 'US' : 'CN');
    expect(enBlank()).toBe(blank);
  });
});
