/*
 * Calls native methods through Capacitor plugins, registering a channel's plugin on its first use
 * and keeping it for later calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { ChannelName, NativeChannels } from './types';

/**
 * The answer comes wrapped in an object under `value`, which invoke takes off again.
 */
interface ChannelPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value: unknown }>;
}

// The Android shell registers one plugin per channel under these names.
const PLUGINS: Record<ChannelName, string> = {
  flt_utdid: 'FltUtdid',
  flt_util: 'FltUtil',
  AppInMsg: 'AppInMsg',
};

export class CapacitorChannels implements NativeChannels {
  private readonly plugins = new Map<ChannelName, ChannelPlugin>();

  async invoke(channel: ChannelName, method: string, args?: Record<string, unknown>): Promise<unknown> {
    let plugin = this.plugins.get(channel);
    if (!plugin) {
      plugin = registerPlugin<ChannelPlugin>(PLUGINS[channel]);
      this.plugins.set(channel, plugin);
    }
    // Without arguments the `args` key is left out altogether.
    const { value } = await plugin.invoke(args === undefined ? { method } : { method, args });
    return value;
  }
}
