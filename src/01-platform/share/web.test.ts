// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharePlatform } from './types';
import { WebShareKit } from './web';

/**
 * Defined as configurable so that afterEach can delete it and the next test starts afresh. Given
 * undefined, the property exists but is no function, which the kit's typeof check takes as a
 * browser without Web Share.
 */
const installShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

describe('WebShareKit', () => {
  it.each<[SharePlatform, boolean, boolean]>([
    ['mail', false, true],
    ['wechatSession', false, false],
    ['wechatSession', true, true],
    ['qq', true, true],
  ])('%s with Web Share %s counts as installed: %s', async (target, hasShare, installed) => {
    installShare(hasShare ? async () => {} : undefined);
    expect(await new WebShareKit().isClientInstalled(target)).toBe(installed);
  });

  it('shares title, text and link through the share sheet; closing it is no failure', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    installShare(share);
    const kit = new WebShareKit();
    // The images entry is left out of the expected call: the kit passes on title, text and url and
    // drops the kit-specific rest.
    expect(
      await kit.shareWebPage('qq', { title: 'T', text: 'x', url: 'https://a.example/', images: '' }),
    ).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'x', url: 'https://a.example/' });
    // Only a DOMException named AbortError turns into false; the TypeError below has to reach the
    // caller.
    share.mockRejectedValue(new DOMException('closed', 'AbortError'));
    expect(await kit.shareWebPage('qq', { title: 'T' })).toBe(false);
    share.mockRejectedValue(new TypeError('bad data'));
    await expect(kit.shareWebPage('qq', { title: 'T' })).rejects.toThrow('bad data');
  });
});
