// OneSignal on the phone, through its own plugin (a Cordova plugin, which Capacitor runs). The plugin
// reaches for the native bridge when it is loaded, so it is loaded at the first call, on the phone only.
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
} from 'onesignal-cordova-plugin';
import type { PushClient, PushNotification } from './types';

const oneSignal = () => import('onesignal-cordova-plugin');

const notificationOf = (notification: OSNotification | undefined): PushNotification => ({
  additionalData: notification?.additionalData,
});

type Events = {
  click: NotificationClickEvent;
  foregroundWillDisplay: NotificationWillDisplayEvent;
  permissionChange: boolean;
};

/** Adds a listener once the plugin is loaded; the removal also holds when it comes before that. */
const listen = <K extends keyof Events>(event: K, listener: (value: Events[K]) => void): (() => void) => {
  let removed = false;
  const added = oneSignal().then(({ default: plugin }) => {
    if (!removed) plugin.Notifications.addEventListener(event, listener);
    return plugin;
  });
  return () => {
    removed = true;
    void added.then((plugin) => plugin.Notifications.removeEventListener(event, listener));
  };
};

export class CapacitorPushClient implements PushClient {
  async setLogLevel(level: 'verbose' | 'warn' | 'none'): Promise<void> {
    const { default: plugin, LogLevel } = await oneSignal();
    const levels = { verbose: LogLevel.Verbose, warn: LogLevel.Warn, none: LogLevel.None };
    plugin.Debug.setLogLevel(levels[level]);
  }
  async initialize(appId: string): Promise<void> {
    (await oneSignal()).default.initialize(appId);
  }
  // A listener that does not hold the notification back lets the service show it as usual.
  onForegroundWillDisplay(handler: (notification: PushNotification) => void): () => void {
    return listen('foregroundWillDisplay', (event) => handler(notificationOf(event.getNotification())));
  }
  onPermissionChange(handler: (granted: boolean) => void): () => void {
    return listen('permissionChange', handler);
  }
  onClick(handler: (notification: PushNotification) => void): () => void {
    return listen('click', (event) => handler(notificationOf(event.notification)));
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await oneSignal()).default.Notifications.requestPermission(fallbackToSettings);
  }
  async addTags(tags: Record<string, string>): Promise<void> {
    (await oneSignal()).default.User.addTags({ ...tags });
  }
}
