// Push notifications: the service's set-up at the configuration start, the device and user tags, and a
// tapped notification's data kept as the pending push target that the main tab page opens.

import { pushClient } from '@/01-platform/push';
import type { PushNotification } from '@/01-platform/push/types';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { type EventSubscription, eventBus } from '@/03-core/event/event_bus';
import { EstatePushUpdateEvent, EstateUserInfoUpdateEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { isWebUrl } from '@/03-core/values/web_url';

/** The removals of the listeners of the last set-up: a second set-up replaces them, never adds. */
let listeners: (() => void)[] = [];
/** The subscription to the session's user announcements; following again replaces it. */
let following: EventSubscription | undefined;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Map) &&
  !(value instanceof Uint8Array) &&
  !(value instanceof Date);

/** The native side hands plain objects; the app reads loose maps. */
const toLoose = (value: unknown): unknown => {
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, toLoose(item)]));
  if (Array.isArray(value)) return value.map(toLoose);
  if (isPlainObject(value)) return new Map(Object.entries(value).map(([key, item]) => [key, toLoose(item)]));
  return value;
};

/** A "url" target opens a web page, in the browser or our web view: nothing but http(s) may pass. */
const isOpenablePushTarget = (target: LooseMap): boolean =>
  ValueUtil.toStr(target.get('pushType')) !== 'url' || isWebUrl(ValueUtil.toStr(target.get('id')));

export const PushService = {
  /** Sets the service up, listens for taps, asks for the permission, then sends the tags. */
  async setup(): Promise<void> {
    const client = pushClient();
    await client.setLogLevel('verbose');
    await client.initialize(Config.instance.pushAppId);
    for (const remove of listeners) remove();
    listeners = [
      client.onForegroundWillDisplay(() => {}),
      client.onPermissionChange(() => {}),
      client.onClick(PushService.handleClick),
    ];
    // A refusal leaves the tags and the click listener in place.
    await client
      .requestPermission(true)
      .catch((error: unknown) => logger.d(`push permission request failed: ${String(error)}`));
    PushService.sendTags();
  },

  /** Sends the tags again whenever the session announces a new user or none (from the start on). */
  followUser(): void {
    following?.cancel();
    following = eventBus.on(EstateUserInfoUpdateEvent, () => PushService.sendTags());
  },

  /** The permission is asked for by `setup`. */
  requestPermission(): void {},

  /** A tapped notification: its data becomes the pending target, which the main tab page opens. */
  handleClick(notification: PushNotification): void {
    const target = toLoose(notification.additionalData);
    if (!(target instanceof Map) || target.size === 0) return;
    if (!isOpenablePushTarget(target)) {
      logger.w('push target ignored: a web page target that is not an http(s) link');
      return;
    }
    const config = Config.instance;
    config.hasPendingPush = true;
    config.pendingPush = target;
    eventBus.fire(new EstatePushUpdateEvent());
  },

  /** The tags of this device and user, as one set. */
  pushTags(): Record<string, string> {
    const session = EstateShareData.instance;
    return {
      uid: session.isLogin ? (session.userInfo?.uid ?? '') : '',
      deviceId: Device.instance.deviceIdOrDefault,
      app_ver: Config.instance.appVersion,
      version: Config.instance.version,
      stateId: session.selectStateId,
      platform: 'android',
    };
  },

  /** Sends the tags without waiting; a failure is never shown to the user. */
  sendTags(): void {
    try {
      pushClient()
        .addTags(PushService.pushTags())
        .catch(() => undefined);
    } catch {
      // A service that fails at once is as silent as one that fails later.
    }
  },
};

export const resetPushServiceForTests = () => {
  for (const remove of listeners) remove();
  listeners = [];
};
