import type { PushClient } from './types';

/** Keeps the tags it was given, for the web build and for tests. */
export class RecordingPushClient implements PushClient {
  readonly tagSets: Record<string, string>[] = [];

  async addTags(tags: Record<string, string>): Promise<void> {
    this.tagSets.push({ ...tags });
  }
}
