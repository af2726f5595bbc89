/*
 * Checks that a share goes to the ShareSDK plugin first, and that a refusal with the code
 * UNAVAILABLE leads on to the system's share sheet. Both Capacitor modules are replaced by mocks,
 * so the kit's real branching runs against two recorded functions, which are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the rest of the module, so the functions its factories use must be
 * created up there too, through vi.hoisted.
 */
const plugins = vi.hoisted(() => ({ kitShare: vi.fn(), sheet: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ share: plugins.kitShare }) }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.sheet } }));

const { CapacitorShareKit } = await import('./capacitor');

const params = { title: 'Title', text: 'Text', url: 'https://example.com/house/1.html' };
const refused = (code: string) => Object.assign(new Error('refused'), { code });

beforeEach(() => {
  plugins.kitShare.mockReset();
  plugins.sheet.mockReset();
});

describe('the phone sharing kit', () => {
  it('hands the share to the kit and gives its answer', async () => {
    plugins.kitShare.mockResolvedValue({ value: true });
    expect(await new CapacitorShareKit().shareWebPage('qq', params)).toBe(true);
    expect(plugins.kitShare).toHaveBeenCalledWith({ platform: 'qq', contentType: 'webpage', params });
    expect(plugins.sheet).not.toHaveBeenCalled();
  });

  it("opens the system's share sheet where the chosen app takes no shared text", async () => {
    plugins.kitShare.mockRejectedValue(refused('UNAVAILABLE'));
    plugins.sheet.mockResolvedValue({});
    await new CapacitorShareKit().shareWebPage('wechatTimeline', params);
    expect(plugins.sheet).toHaveBeenCalledWith({ ...params, dialogTitle: 'Title' });
  });

  // The code alone decides: an error with UNIMPLEMENTED reaches the caller unchanged and must not
  // open the sheet.
  it('passes other failures on', async () => {
    plugins.kitShare.mockRejectedValue(refused('UNIMPLEMENTED'));
    await expect(new CapacitorShareKit().shareWebPage('qq', params)).rejects.toThrow('refused');
    expect(plugins.sheet).not.toHaveBeenCalled();
  });
});
