/*
 * Runs the icon setter against an in-memory platform, once with a working status bar and once with
 * one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';

describe('setStatusBarIcons', () => {
  it('sets the icons, and a bar that refuses changes nothing else', async () => {
    const services = createMemoryPlatform();
    setPlatform(services);
    setStatusBarIcons('dark');
    expect(services.statusBar.icons).toBe('dark');

    // Proves the replaced setter ran; without it, `not.toThrow` would also pass if nothing were
    // called.
    let rejected = false;
    services.statusBar.setIcons = () => {
      rejected = true;
      return Promise.reject(new Error('no status bar'));
    };
    expect(() => setStatusBarIcons('light')).not.toThrow();
    expect(rejected).toBe(true);
  });
});
