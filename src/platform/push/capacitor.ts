/*
 * Puts the native OneSignal plugin behind plain methods: arguments are wrapped in the option
 * objects the plugin takes, and event payloads are cut down to what the handlers need. Subscribing
 * returns a synchronous function that removes the listener, although the plugin registers it
 * asynchronously.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { PushClient, PushNotification } from './types';

type NotificationEvent = { notification?: PushNotification };

interface OneSignalPlugin {
  setLogLevel(options: { level: string }): Promise<void>;
  initialize(options: { appId: string }): Promise<void>;
  requestPermission(options: { fallbackToSettings: boolean }): Promise<{ accepted: boolean }>;
  addTags(options: { tags: Record<string, string> }): Promise<void>;
  addListener(
    event: 'click' | 'foregroundWillDisplay',
    handler: (event: NotificationEvent) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * A separate overload, since this event carries { granted } and no notification; the event name
   * selects the handler's type.
   */
  addListener(
    event: 'permissionChange',
    handler: (event: { granted: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

// The Android shell registers this plugin over the OneSignal SDK.
const OneSignal = registerPlugin<OneSignalPlugin>('OneSignal');

/**
 * Waits for the handle before removing it, so calling the returned function before registration
 * has finished still takes the listener off, though an event may arrive in between.
 */
const removal = (listener: Promise<PluginListenerHandle>) => () => {
  void listener.then((handle) => handle.remove());
};

/**
 * An event without a notification still gives an object, with additionalData undefined, so
 * handlers can read the field without a check.
 */
const notificationOf = (event: NotificationEvent): PushNotification => ({
  additionalData: event.notification?.additionalData,
});

export class CapacitorPushClient implements PushClient {
  setLogLevel(level: 'verbose' | 'warn' | 'none'): Promise<void> {
    return OneSignal.setLogLevel({ level });
  }
  initialize(appId: string): Promise<void> {
    return OneSignal.initialize({ appId });
  }
  onForegroundWillDisplay(handler: (notification: PushNotification) => void): () => void {
    return removal(OneSignal.addListener('foregroundWillDisplay', (event) => handler(notificationOf(event))));
  }
  onPermissionChange(handler: (granted: boolean) => void): () => void {
    return removal(OneSignal.addListener('permissionChange', (event) => handler(event.granted)));
  }
  onClick(handler: (notification: PushNotification) => void): () => void {
    return removal(OneSignal.addListener('click', (event) => handler(notificationOf(event))));
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await OneSignal.requestPermission({ fallbackToSettings })).accepted;
  }
  addTags(tags: Record<string, string>): Promise<void> {
    return OneSignal.addTags({ tags });
  }
}
