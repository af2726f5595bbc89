// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory, itself lifted above the imports, hands it out as the plugin's
 * setStyle.
 */
const setStyle = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Light: 'LIGHT', Dark: 'DARK' },
}));

const { CapacitorStatusBar } = await import('./capacitor');
const { WebStatusBar } = await import('./web');

describe('the status-bar icons', () => {
  it('shows the wanted colour on the web as data-status-bar-icons', async () => {
    const bar = new WebStatusBar();
    await bar.setIcons('light');
    expect(document.documentElement.dataset.statusBarIcons).toBe('light');
    await bar.setIcons('dark');
    // The dataset key statusBarIcons and the attribute data-status-bar-icons are the same value,
    // so both ways of reading it must agree.
    expect(document.documentElement.getAttribute('data-status-bar-icons')).toBe('dark');
  });

  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('asks the phone for %s icons with the %s style', async (icons, style) => {
    await new CapacitorStatusBar().setIcons(icons);
    // The spy is not reset between the rows, so the check looks at its last call.
    expect(setStyle).toHaveBeenLastCalledWith({ style });
  });
});
