// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { looseMap } from '@/03-core/values/loose';
import { configApi, readVersionOffer, type VersionOffer } from '@/05-api/config_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { apiFailed, apiOk, apiRefused, swapApi } from '@/test/api';
import { freshApp, pref } from '@/test/fresh_app';
import { AppUpdate, AppUpdateModel, isInstallableFileName, UPDATE_VERSION_KEY } from './app_update';

let services: Awaited<ReturnType<typeof freshApp>>['services'];

/**
 * The defaults describe a non-compulsory offer one build above the installed 120. Fields given by
 * a test come last and override them, and the values pass through the same reader as a real
 * answer.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  AppUpdateModel.fromMap(
    looseMap({
      content: '1. 新增地图找房',
      link: 'https://dl.example/app/zolm-1.2.0.apk',
      version_name: '1.2.0',
      version: 121,
      upgrade_msg: 0,
      ...fields,
    }),
  );

/**
 * The order matters: the app is rebuilt, the AppUpdate instance is dropped so no offer survives
 * from an earlier test, and the package data is set before versionRead is awaited. Build "120" is
 * then the number that offers are compared with.
 */
const start = async (preferences: Parameters<typeof freshApp>[0] = {}) => {
  ({ services } = await freshApp(preferences));
  AppUpdate.resetForTests();
  services.device.pkg = { version: '1.1.0', buildNumber: '120', packageName: 'app.zolm.dravo' };
  await Config.instance.versionRead;
};

const dialog = () => screen.queryByRole('dialog', { name: '发现新版本' });
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
/**
 * Each turn runs inside act, so React applies the updates caused by the awaited work before the
 * next check.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve)));
};

/** Shows the tip, as the home page does; returns how often its callback ran. */
const showTip = (model: AppUpdateModel | undefined) => {
  // Sets the offer directly, so these tests need no answer from the API.
  AppUpdate.instance.model = model;
  // An object rather than a number, because the count may rise after this function has returned,
  // when a button is clicked or the user goes back.
  const calls = { done: 0 };
  act(() => AppUpdate.instance.showTip(() => calls.done++));
  return calls;
};

// Wrapped in a function because the hook passes its own context as first argument, which start
// would take for preferences.
beforeEach(() => start());

afterEach(() => {
  // Several tests leave their dialog open; without this the next test would find it in the
  // document.
  document.body.replaceChildren();
});

describe('AppUpdateModel', () => {
  // The name starts after the last "/". With no "/" lastIndexOf gives -1, the slice begins at 0
  // and the whole link is the name; a link ending in "/" gives an empty one.
  it.each<[string, string]>([
    ['https://dl.example/app/zolm-1.2.0.apk', 'zolm-1.2.0.apk'],
    ['zolm.apk', 'zolm.apk'],
    ['https://dl.example/app/', ''],
    ['', ''],
  ])('the file of %j is %j', (link, fileName) => {
    expect(offer({ link }).fileName).toBe(fileName);
  });

  it('reads loose values', () => {
    // Text "122" becomes the number 122, the text "1" still marks the offer compulsory, the number
    // 2 becomes "2", and the absent content becomes empty text.
    const model = AppUpdateModel.fromMap(looseMap({ version: '122', upgrade_msg: '1', version_name: 2 }));
    expect([model.version, model.isCompulsory, model.versionName, model.content]).toEqual([
      122,
      true,
      '2',
      '',
    ]);
  });
});

describe('checkUpdate', () => {
  // Returns the replaced call, so a test can also check what it was asked with.
  const answer = (result: ApiResult<VersionOffer>) =>
    swapApi(configApi, { versionToRemind: async () => result }).versionToRemind;

  it('asks with the build number and keeps the offer', async () => {
    const ask = answer(apiOk(readVersionOffer(looseMap({ version: 121, version_name: '1.2.0' }))));
    await AppUpdate.instance.checkUpdate();
    expect(ask).toHaveBeenCalledWith(120);
    expect(AppUpdate.instance.model?.versionName).toBe('1.2.0');
  });

  // Both come back as results that are not ok, so checkUpdate returns before it assigns the model.
  // toBe then checks that the very same object is kept.
  it.each<[string, ApiResult<VersionOffer>]>([
    ['a refusal', apiRefused('no', 500)],
    ['a failure', apiFailed()],
  ])('keeps the stored offer after %s', async (_, failure) => {
    const stored = offer();
    AppUpdate.instance.model = stored;
    answer(failure);
    await AppUpdate.instance.checkUpdate();
    expect(AppUpdate.instance.model).toBe(stored);
  });
});

describe('showTip', () => {
  // The installed build is 120. Offers of 119 and 120 are not newer and 121 is. For 121 the stored
  // version name decides: an equal name "1.2.0" suppresses the offer, a different one such as
  // "1.1.5" does not.
  it.each<[string, AppUpdateModel | undefined, string, boolean]>([
    ['no offer', undefined, '', false],
    ['the same build', offer({ version: 120 }), '', false],
    ['an older build', offer({ version: 119 }), '', false],
    ['a newer build', offer({ version: 121 }), '', true],
    ['a newer build offered before', offer({ version: 121 }), '1.2.0', false],
    ['a newer build after another offer', offer({ version: 121 }), '1.1.5', true],
  ])('%s: shown %s', async (_, model, offeredBefore, shown) => {
    // Rebuilds the app with the stored name. It has to precede showTip, since start also drops the
    // instance that holds the offer.
    if (offeredBefore !== '') await start({ [UPDATE_VERSION_KEY]: pref.string(offeredBefore) });
    const calls = showTip(model);
    expect(dialog() !== null).toBe(shown);
    // The callback lets the caller go on: it runs at once when there is nothing to show, and waits
    // for the user when the dialog is up.
    expect(calls.done).toBe(shown ? 0 : 1);
  });

  it('offers a version name once, however the dialog was left', () => {
    showTip(offer());
    // Read while the dialog is still open, since the name is stored before the dialog shows and
    // not when a button is pressed.
    expect(SpUtil.getString(UPDATE_VERSION_KEY)).toBe('1.2.0');
    // Removes the dialog without pressing a button, so neither of its callbacks has run when the
    // offer comes again.
    document.body.replaceChildren();
    const again = showTip(offer());
    expect(dialog()).toBeNull();
    expect(again.done).toBe(1);
  });

  it('shows the version, the current version and the notes; "暂不升级" closes it and goes on', () => {
    Config.instance.appVersion = '1.1.0';
    const calls = showTip(offer());
    const shown = dialog()!;
    expect(shown.textContent).toContain('1.2.0');
    expect(shown.textContent).toContain('当前版本 1.1.0');
    expect(shown.textContent).toContain('1. 新增地图找房');
    expect(buttons()).toEqual(['暂不升级', '立即升级']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不升级' })));
    expect(dialog()).toBeNull();
    expect(calls.done).toBe(1);
  });

  it('has no "暂不升级" for a compulsory update', () => {
    showTip(offer({ upgrade_msg: 1 }));
    expect(buttons()).toEqual(['立即升级']);
  });

  // The columns after the title are upgrade_msg, whether the dialog stays, and how often the
  // callback has run after the first back.
  it.each<[string, number, boolean, number]>([
    ['closes an offer on a back as "暂不升级"', 0, false, 1],
    ['leaves a compulsory offer open on a back, the next one too', 1, true, 0],
  ])('%s', (_, upgradeMsg, stays, done) => {
    // A stack with a single page makes the results of back() clear: true can then come just from
    // the dialog handling it, as there is no page to leave.
    resetRootPageStackForTests();
    const stack = rootPageStack();
    stack.setInitialRoute('estate_main_page');
    const calls = showTip(offer({ upgrade_msg: upgradeMsg }));
    act(() => {
      expect(stack.back()).toBe(true);
    });
    expect([dialog() !== null, calls.done]).toEqual([stays, done]);
    act(() => {
      // The closed offer no longer handles a back and one page remains, so the result is false.
      // The compulsory dialog takes this one too, so it is true and the dialog is still there.
      expect(stack.back()).toBe(stays);
    });
    expect(dialog() !== null).toBe(stays);
  });

  it('stays open on a tap outside', () => {
    showTip(offer());
    act(() => fireEvent.click(document.querySelector('.app-update__barrier')!));
    expect(dialog()).not.toBeNull();
  });
});

describe('立即升级', () => {
  // Writes to the path that install() builds from the external storage directory. One byte is
  // enough, as install() checks that a file exists and does not read it.
  const downloaded = (name: string) =>
    services.files.writeBytes(`/external/Download/${name}`, new Uint8Array([1]));

  it('installs the downloaded package and leaves the dialog open', async () => {
    Config.instance.packageName = 'app.zolm.dravo';
    await downloaded('zolm-1.2.0.apk');
    showTip(offer());
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await flush();
    expect(services.installer.installs).toEqual([
      { path: '/external/Download/zolm-1.2.0.apk', packageName: 'app.zolm.dravo' },
    ]);
    // install() answered "started", and upgrade() goes on to the browser just for "missing".
    expect(services.launcher.opened).toEqual([]);
    expect(dialog()).not.toBeNull();
  });

  it('opens the download page when the package is missing, even for a compulsory update', async () => {
    // No file was written, so install() answers "missing" and the link is opened instead. The
    // offer being compulsory plays no part in that choice.
    showTip(offer({ upgrade_msg: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await flush();
    expect(services.installer.installs).toEqual([]);
    expect(services.launcher.opened).toEqual([
      { url: 'https://dl.example/app/zolm-1.2.0.apk', mode: 'external' },
    ]);
  });

  it('changes nothing when the installation is refused', async () => {
    await downloaded('zolm-1.2.0.apk');
    // A failing installer gives "refused", which differs from "missing": the package is there, so
    // no download page opens and the dialog stays for another try.
    services.installer.refusal = new Error('refused');
    showTip(offer());
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await flush();
    expect(services.launcher.opened).toEqual([]);
    expect(dialog()).not.toBeNull();
  });

  // The first two links end in a valid package name, but no such file exists, so they get as far
  // as the web-address check and stop there. The last two already fail as file names and meet the
  // same check.
  it.each<[string]>([['javascript:alert(1)/zolm.apk'], ['file:///sdcard/zolm.apk'], ['tel:123'], ['']])(
    'opens no download page from %j',
    async (link) => {
      showTip(offer({ link }));
      fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
      await flush();
      expect(services.launcher.opened).toEqual([]);
    },
  );
});

describe('install', () => {
  // The name must be longer than the four characters of ".apk", so ".apk" alone fails. The suffix
  // is compared with its case and must come last, which rules out "zolm.APK" and "zolm.apk?v=2".
  // Backslashes and characters below 0x20, such as the line break, are refused anywhere in the
  // name.
  it.each<[string, boolean]>([
    ['zolm-1.2.0.apk', true],
    ['a.apk', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['.apk', false],
    ['zolm.APK', false],
    ['zolm.apk.exe', false],
    ['zolm.apk?v=2', false],
    ['..\\..\\zolm.apk', false],
    ['zolm\n.apk', false],
    ['zolm\u0000.apk', false],
  ])('%j is installable: %s', (name, installable) => {
    expect(isInstallableFileName(name)).toBe(installable);
  });

  it.each<[string, string, string]>([
    ['a file that is there', 'https://dl.example/zolm.apk', 'started'],
    ['a name that is not a package', 'https://dl.example/zolm.zip', 'missing'],
    ['a folder of that name', 'https://dl.example/folder.apk', 'missing'],
    ['a file that is not there', 'https://dl.example/other.apk', 'missing'],
  ])('%s: %s', async (_, link, outcome) => {
    await services.files.writeBytes('/external/Download/zolm.apk', new Uint8Array([1]));
    // This file exists, so the "missing" for it comes from its name, which is checked before the
    // storage is looked at.
    await services.files.writeBytes('/external/Download/zolm.zip', new Uint8Array([1]));
    // Writing a file inside it makes "folder.apk" a directory: its name passes, but stat does not
    // report a file.
    await services.files.writeText('/external/Download/folder.apk/inner.txt', 'x');
    expect(await AppUpdate.instance.install(offer({ link }))).toBe(outcome);
  });

  it('installs nothing without external storage', async () => {
    // findLocalPath turns this rejection into undefined, so install() answers "missing" instead of
    // failing.
    vi.spyOn(services.files, 'directory').mockRejectedValue(new Error('no external storage'));
    expect(await AppUpdate.instance.install(offer())).toBe('missing');
    expect(services.installer.installs).toEqual([]);
  });
});
