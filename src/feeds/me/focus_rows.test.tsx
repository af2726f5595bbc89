// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressHud } from '../../navigation/hud/progress_hud';
import type { MemoryUrlLauncher } from '../../platform/launcher/memory';
import { looseOf } from '../../test/answers';
import { freshApp } from '../../test/fresh_app';
import { EstateFocusMembersModel } from './focus_rows';

let launcher: MemoryUrlLauncher;

afterEach(cleanup);

beforeEach(async () => {
  const { services } = await freshApp();
  // The cast reaches what the in-memory launcher adds for tests: the list of opened URLs and the
  // set of openable ones.
  launcher = services.launcher as MemoryUrlLauncher;
});

/**
 * ProgressHud surrounds the row because the messages checked below appear through it. The agent's
 * fields are spread last, so a test may replace the uid.
 */
const showAgent = (agent: Record<string, unknown>) =>
  render(
    <ProgressHud>
      <div data-route="page">
        {EstateFocusMembersModel.fromJson(looseOf({ uid: 'u1', ...agent })).getCell()}
      </div>
    </ProgressHud>,
  );

/**
 * The async act waits for the work the tap starts, so a launch is recorded before the test looks
 * at it.
 */
const tapPhone = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '打电话' }));
  });

// The table fixes how a number becomes a URL: spaces go, and "#" turns into "%23", since a bare
// "#" would begin the URL's fragment and cut off the extension.
describe('agent favourite call', () => {
  it.each([
    ['0412345678', 'tel:0412345678'],
    ['0412 345 678', 'tel:0412345678'],
    ['02 9876 5432#12', 'tel:0298765432%2312'],
  ])('dials %j as %s', async (mobile, url) => {
    showAgent({ mobile });
    await tapPhone();
    expect(launcher.opened).toEqual([{ url, mode: 'external' }]);
  });

  // Three spaces count as no number, just like an empty one.
  it.each([[''], ['   ']])('says "暂未填写" for the number %j and dials nothing', async (mobile) => {
    showAgent({ mobile });
    await tapPhone();
    expect(await screen.findByText('暂未填写')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  it('says "拨打电话失败" where the phone cannot dial', async () => {
    // With an empty set no URL can be opened, so a valid number ends in the failure message and
    // nothing is recorded.
    launcher.openable = new Set();
    showAgent({ mobile: '0412345678' });
    await tapPhone();
    expect(await screen.findByText('拨打电话失败')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });
});
