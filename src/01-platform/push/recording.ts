/*
 * Records the set-up calls in arrays and keeps handlers in one set per event. Nothing reaches a
 * real service: `tap` runs the click handlers, and a permission request runs the permission
 * handlers with the preset answer.
 */
import type { PushClient, PushNotification } from './types';

type Handler<T> = (value: T) => void;

/** Keeps what it was told, for the web build and for tests; `tap` plays a tapped notification. */
export class RecordingPushClient implements PushClient {
  readonly tagSets: Record<string, string>[] = [];
  readonly appIds: string[] = [];
  readonly logLevels: string[] = [];
  readonly permissionRequests: boolean[] = [];
  /** The user's answer to the permission request. */
  permissionAnswer = true;
  /**
   * Being sets, these hold a handler once even if it is registered twice, and the first removal
   * drops it.
   */
  private readonly clicks = new Set<Handler<PushNotification>>();
  private readonly displays = new Set<Handler<PushNotification>>();
  private readonly permissions = new Set<Handler<boolean>>();

  async setLogLevel(level: string): Promise<void> {
    this.logLevels.push(level);
  }
  async initialize(appId: string): Promise<void> {
    this.appIds.push(appId);
  }
  onForegroundWillDisplay(handler: Handler<PushNotification>): () => void {
    return this.listen(this.displays, handler);
  }
  onPermissionChange(handler: Handler<boolean>): () => void {
    return this.listen(this.permissions, handler);
  }
  onClick(handler: Handler<PushNotification>): () => void {
    return this.listen(this.clicks, handler);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    // Handlers run before the caller gets the answer, and on every request, even when the answer
    // is the same as before.
    for (const handler of this.permissions) handler(this.permissionAnswer);
    return this.permissionAnswer;
  }
  async addTags(tags: Record<string, string>): Promise<void> {
    // A copy, so later changes to the caller's object do not alter the record.
    this.tagSets.push({ ...tags });
  }

  /**
   * Returns to 0 once every registered handler has been removed, which shows whether a caller
   * cleaned up.
   */
  get listenerCount(): number {
    return this.clicks.size + this.displays.size + this.permissions.size;
  }

  /** The user taps a notification carrying this data. */
  tap(additionalData: unknown) {
    for (const handler of this.clicks) handler({ additionalData });
  }

  private listen<T>(handlers: Set<Handler<T>>, handler: Handler<T>): () => void {
    handlers.add(handler);
    return () => handlers.delete(handler);
  }
}
