// The app's three channels to its native shell, by channel name.
export type ChannelName = 'flt_utdid' | 'flt_util' | 'AppInMsg';

export interface NativeChannels {
  /** Calls a method on a channel; the answer is whatever the native side returns. */
  invoke(channel: ChannelName, method: string, args?: Record<string, unknown>): Promise<unknown>;
}
