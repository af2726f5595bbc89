// The update offer: the API names the newest version, the home page asks for the offer once the first
// frame is up, and each version name is offered once. "立即升级" installs the package the user has
// downloaded; without that file it opens the offer's download page, so even a compulsory offer never
// leaves the user stuck in front of a dialog that nothing closes.

import { platform } from '@/01-platform';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { isWebUrl } from '@/03-core/values/web_url';
import { configApi, readVersionOffer, type VersionOffer } from '@/05-api/config_api';
import { showAppUpdateDialog } from './app_update_dialog';

export const UPDATE_VERSION_KEY = 'updateVersion';
const PACKAGE_SUFFIX = '.apk';

export class AppUpdateModel {
  constructor(
    readonly content: string,
    /** The package's download address. */
    readonly link: string,
    readonly versionName: string,
    /** The offered build number. */
    readonly version: number,
    /** 1: compulsory, the offer has no "暂不升级". */
    readonly upgradeMsg: number,
  ) {}

  static fromMap(map: LooseMap): AppUpdateModel {
    return AppUpdateModel.of(readVersionOffer(map));
  }

  static of(offer: VersionOffer): AppUpdateModel {
    return new AppUpdateModel(
      offer.content,
      offer.link,
      offer.version_name,
      offer.version,
      offer.upgrade_msg,
    );
  }

  /** The part of the link after its last "/" (the whole link when it has none). */
  get fileName(): string {
    return this.link.slice(this.link.lastIndexOf('/') + 1);
  }

  get isCompulsory(): boolean {
    return this.upgradeMsg === 1;
  }
}

/** A plain package file name: no folder, no control character, a name before ".apk". */
export const isInstallableFileName = (name: string): boolean =>
  name.length > PACKAGE_SUFFIX.length &&
  name.endsWith(PACKAGE_SUFFIX) &&
  !name.includes('/') &&
  !name.includes('\\') &&
  ![...name].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** "started": handed to the system's installer; "missing": no such package file; "refused". */
type InstallOutcome = 'started' | 'missing' | 'refused';

export class AppUpdate {
  private static _instance: AppUpdate | undefined;

  /** The offer of the last successful check. */
  model: AppUpdateModel | undefined;

  static get instance(): AppUpdate {
    AppUpdate._instance ??= new AppUpdate();
    return AppUpdate._instance;
  }

  /** Asks for the offered version; any failure keeps the stored offer. */
  async checkUpdate(): Promise<void> {
    try {
      const config = Config.instance;
      await config.versionRead;
      const result = await configApi.versionToRemind(config.buildNumber);
      if (!result.ok) return;
      this.model = AppUpdateModel.of(result.data);
    } catch (error) {
      logger.d(`update check failed: ${String(error)}`);
    }
  }

  /**
   * Shows the offer of a newer version not offered before; `onDone` runs when the user puts it off.
   * Without an offer to show, `onDone` runs at once.
   */
  showTip(onDone: () => void): void {
    const model = this.model;
    const config = Config.instance;
    if (
      model === undefined ||
      config.buildNumber >= model.version ||
      SpUtil.getString(UPDATE_VERSION_KEY) === model.versionName
    ) {
      onDone();
      return;
    }
    // Marked before it shows: leaving the dialog by any means counts as offered.
    void SpUtil.putString(UPDATE_VERSION_KEY, model.versionName);
    const close = showAppUpdateDialog({
      model,
      appVersion: config.appVersion,
      onLater: () => {
        close();
        onDone();
      },
      onUpgrade: () => {
        this.upgrade(model).catch((error: unknown) => logger.d(`upgrade failed: ${String(error)}`));
      },
    });
  }

  /** The package file when it is there, else the download page in the browser. */
  async upgrade(model: AppUpdateModel): Promise<void> {
    if ((await this.install(model)) !== 'missing') return;
    if (!isWebUrl(model.link)) return;
    const launcher = platform().launcher;
    if (await launcher.canOpen(model.link)) await launcher.open(model.link, 'external');
  }

  /** Hands "Download/<file name>" of the external storage to the system's installer. */
  async install(model: AppUpdateModel | undefined = this.model): Promise<InstallOutcome> {
    if (model === undefined || !isInstallableFileName(model.fileName)) return 'missing';
    const directory = await this.findLocalPath();
    if (directory === undefined) return 'missing';
    const path = `${directory}/Download/${model.fileName}`;
    const files = platform().files;
    const found = await files.stat(path).catch(() => undefined);
    if (found?.type !== 'file') return 'missing';
    try {
      await platform().installer.install(path, Config.instance.packageName);
      return 'started';
    } catch (error) {
      logger.d(`installation refused: ${String(error)}`);
      return 'refused';
    }
  }

  /** The external storage directory; absent when the device has none. */
  async findLocalPath(): Promise<string | undefined> {
    try {
      return await platform().files.directory('externalStorage');
    } catch {
      return undefined;
    }
  }

  static resetForTests() {
    AppUpdate._instance = undefined;
  }
}
