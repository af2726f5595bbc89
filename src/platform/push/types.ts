// The push notification service.
export interface PushClient {
  /** Adds the tags, as one set, to the device's push user. */
  addTags(tags: Record<string, string>): Promise<void>;
}
