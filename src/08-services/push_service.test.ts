/*
 * Exercises PushService through a recording push client, which notes what it is asked to do and
 * can play a tap on a notification. A tap's outcome is read from Config, where the pending push is
 * kept, and from the event bus, where it is announced. Tags are checked through session changes
 * and by making the client fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingPushClient } from '@/01-platform/push/recording';
import { Config } from '@/03-core/config/config';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { eventBus } from '@/03-core/event/event_bus';
import { EstatePushUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { PushService, resetPushServiceForTests } from './push_service';

let push: RecordingPushClient;

beforeEach(async () => {
  ({ push } = await freshApp());
  resetPushServiceForTests();
});

/** Taps a notification after set-up; what the app then holds and how often it announced it. */
const tap = async (additionalData: unknown) => {
  // Set-up comes first because it registers the listeners the tap has to reach; the count starts
  // afterwards and so covers the tap alone.
  await PushService.setup();
  let announced = 0;
  const subscription = eventBus.on(EstatePushUpdateEvent, () => announced++);
  push.tap(additionalData);
  await flush();
  subscription.cancel();
  const config = Config.instance;
  // The pending push is a Map, turned into a plain object here so that cases can be written as
  // literals; undefined passes through unchanged.
  return {
    hasPendingPush: config.hasPendingPush,
    pendingPush: config.pendingPush && Object.fromEntries(config.pendingPush),
    announced,
  };
};

describe('PushService.setup', () => {
  it('sets the service up, asks for the permission with the settings fallback, then tags', async () => {
    await PushService.setup();
    expect(push.logLevels).toEqual(['verbose']);
    expect(push.appIds).toEqual([Config.instance.pushAppId]);
    expect(push.permissionRequests).toEqual([true]);
    expect(push.listenerCount).toBe(3);
    expect(push.tagSets).toHaveLength(1);
  });

  it('keeps the tags and the listeners when the permission is refused', async () => {
    push.permissionAnswer = false;
    await PushService.setup();
    expect(push.tagSets).toHaveLength(1);
    expect(push.listenerCount).toBe(3);
  });

  it('replaces the listeners of an earlier set-up', async () => {
    await PushService.setup();
    // tap() runs the set-up a second time. A listener left over from the first would announce the
    // push twice and raise the count above three.
    expect(await tap({ pushType: 'news', id: 'n1' })).toMatchObject({ announced: 1 });
    expect(push.listenerCount).toBe(3);
  });
});

describe('a tapped notification', () => {
  // The third element's type is what tap's promise resolves to, so an expected result has to keep
  // the shape tap returns. A rejected tap must leave all three parts untouched: no flag, no data,
  // no announcement. For 'url' pushes the scheme decides, as https is kept while javascript and
  // sms are dropped.
  it.each<[string, unknown, ReturnType<typeof tap> extends Promise<infer T> ? T : never]>([
    [
      'with data',
      { pushType: 'houses', id: 'h1', jump_map: 'a=1' },
      { hasPendingPush: true, pendingPush: { pushType: 'houses', id: 'h1', jump_map: 'a=1' }, announced: 1 },
    ],
    [
      'with data as a map',
      looseMap({ pushType: 'news', id: 'n1' }),
      { hasPendingPush: true, pendingPush: { pushType: 'news', id: 'n1' }, announced: 1 },
    ],
    [
      'with a web page',
      { pushType: 'url', id: 'https://example.com/a', jump_outer: 1 },
      {
        hasPendingPush: true,
        pendingPush: { pushType: 'url', id: 'https://example.com/a', jump_outer: 1 },
        announced: 1,
      },
    ],
    ['without data', undefined, { hasPendingPush: false, pendingPush: undefined, announced: 0 }],
    ['with empty data', {}, { hasPendingPush: false, pendingPush: undefined, announced: 0 }],
    ['with data that is no map', 'houses', { hasPendingPush: false, pendingPush: undefined, announced: 0 }],
    [
      'with a web page that is a script',
      { pushType: 'url', id: 'javascript:alert(1)', jump_outer: 1 },
      { hasPendingPush: false, pendingPush: undefined, announced: 0 },
    ],
    [
      'with a web page that is a text message',
      { pushType: 'url', id: 'sms:+61400000000?body=hi', jump_outer: 1 },
      { hasPendingPush: false, pendingPush: undefined, announced: 0 },
    ],
  ])('%s', async (_, data, expected) => {
    expect(await tap(data)).toEqual(expected);
  });

  it('reads nested plain objects as loose maps', async () => {
    await tap({ pushType: 'topic', extra: { board: 'houses' } });
    // toEqual tells a Map from a plain object, so this fails if only the outer level is converted.
    expect(Config.instance.pendingPush?.get('extra')).toEqual(new Map([['board', 'houses']]));
  });
});

describe('push tags', () => {
  const user = () => EstateUserInfo.from(looseMap({ uid: 'u1' }));

  it('carry the user after login and an empty "uid" after sign-out', async () => {
    const session = EstateShareData.instance;
    session.token = 'portal-tok';
    session.setUserInfo(user());
    // Flushing between login and sign-out lets the first tags go out while the user is still set.
    // PushService.setup is not called, as it sends a tag set of its own and the list would then
    // hold more than these two.
    await flush();
    session.loginOut();
    await flush();
    expect(push.tagSets.map((tags) => tags.uid)).toEqual(['u1', '']);
    // The tags follow the announcements, by which time the package facts have been read.
    expect(push.tagSets[1]).toEqual({
      uid: '',
      deviceId: '6392756317',
      app_ver: Config.instance.appVersion,
      version: '78673072',
      stateId: '1',
      platform: 'android',
    });
  });

  it('never let a failing service reach the caller', async () => {
    // The service can fail in two ways, by a rejected promise and by throwing at once. not.toThrow
    // sees only the second; a rejection left unhandled would instead be reported by vitest as an
    // error of the run.
    push.addTags = () => Promise.reject(new Error('offline'));
    expect(() => PushService.sendTags()).not.toThrow();
    push.addTags = () => {
      throw new Error('no service');
    };
    expect(() => PushService.sendTags()).not.toThrow();
  });
});
