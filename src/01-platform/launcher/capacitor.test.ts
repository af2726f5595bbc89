/*
 * Checks how the phone's link launcher splits links between the in-app browser and other apps, and
 * which ones never reach a plugin. Both plugins are replaced by mock functions that the cases
 * share and that are reset before each case, so every call count starts at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the other statements, so the mocks their factories read must be
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn(), open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));

const { CapacitorUrlLauncher } = await import('./capacitor');

beforeEach(() => {
  for (const fn of Object.values(plugins)) fn.mockReset();
});

describe('the phone link launcher', () => {
  it('asks the system only about links of the known schemes', async () => {
    const launcher = new CapacitorUrlLauncher();
    plugins.canOpenUrl.mockResolvedValue({ value: false });
    expect(await launcher.canOpen('mailto:?subject=x')).toBe(false);
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:?subject=x' });
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    // Still one call: the javascript: link was turned down by the scheme check before the plugin
    // was asked.
    expect(plugins.canOpenUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://example.com/a', 'inAppBrowser', 'browser'],
    ['https://example.com/a', 'external', 'app'],
    ['tel:0400000000', 'inAppBrowser', 'app'],
    ['sms:?body=hi', 'external', 'app'],
  ] as const)('opens %s (%s) in the %s', async (url, mode, where) => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    await new CapacitorUrlLauncher().open(url, mode);
    if (where === 'browser') expect(plugins.open).toHaveBeenCalledWith({ url });
    else expect(plugins.openUrl).toHaveBeenCalledWith({ url });
  });

  it('fails when no app took the link, and refuses unknown schemes', async () => {
    plugins.openUrl.mockResolvedValue({ completed: false });
    const launcher = new CapacitorUrlLauncher();
    await expect(launcher.open('tel:1', 'external')).rejects.toThrow('No app opens tel:1');
    await expect(launcher.open('file:///etc/passwd', 'external')).rejects.toThrow('Cannot open');
    // Only tel:1 got as far as openUrl; the file: link failed earlier.
    expect(plugins.openUrl).toHaveBeenCalledTimes(1);
  });
});
