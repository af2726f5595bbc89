// The push notification service (OneSignal on the phone).

export interface PushNotification {
  /** The data the sender attached, as the service hands it over; absent when none. */
  additionalData: unknown;
}

export interface PushClient {
  /** The service's own log: 'verbose' is its most detailed level. */
  setLogLevel(level: 'verbose' | 'warn' | 'none'): Promise<void>;
  initialize(appId: string): Promise<void>;
  /** A notification about to be shown while the app is in front; the service shows it as usual. */
  onForegroundWillDisplay(handler: (notification: PushNotification) => void): () => void;
  onPermissionChange(handler: (granted: boolean) => void): () => void;
  /** A tapped notification. */
  onClick(handler: (notification: PushNotification) => void): () => void;
  /** Asks for the notification permission, leading to the system settings after an earlier refusal. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Adds the tags, as one set, to the device's push user. */
  addTags(tags: Record<string, string>): Promise<void>;
}
