/*
 * Plays the native shell: invoke logs the call, then answers with the handler stored under
 * "channel/method", or rejects when there is none.
 */
import type { ChannelName, NativeChannels } from './types';

type Handler = (args?: Record<string, unknown>) => unknown;

/** Channels for tests: answers are set per "channel/method"; calls are recorded. */
export class MemoryChannels implements NativeChannels {
  readonly calls: { channel: ChannelName; method: string; args?: Record<string, unknown> }[] = [];
  readonly handlers = new Map<string, Handler>([['flt_utdid/getDeviceId', () => 'memory-device-id']]);

  /**
   * Replaces an earlier handler for the same method, the preset getDeviceId included.
   */
  answer(channel: ChannelName, method: string, handler: Handler) {
    this.handlers.set(`${channel}/${method}`, handler);
  }

  async invoke(channel: ChannelName, method: string, args?: Record<string, unknown>): Promise<unknown> {
    // Logged before the lookup, so unanswered calls are recorded too.
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    const handler = this.handlers.get(`${channel}/${method}`);
    if (!handler) throw new Error(`No method ${method} on channel ${channel}`);
    return handler(args);
  }
}
