/*
 * Copies text by passing it to the native Clipboard plugin; the plugin's promise is returned as
 * is, so its failure reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { ClipboardService } from './types';

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

// The Android shell registers this plugin.
const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');

export class CapacitorClipboard implements ClipboardService {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
