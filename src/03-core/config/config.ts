// The configuration: which API server is used, this app version's constants and package facts, the
// feature switches of the static settings and the target of a tapped push notification.

import { platform } from '@/01-platform';
import { ValueUtil } from '@/03-core/values/value_util';
import { SpUtil } from '../cache/sp_util';
import { EstateMeShowLoginNotifier } from './estate_me_show_login_notifier';
import { Settings } from './settings';

/** The version constant of this app version, sent as the "version" header. */
export const APP_VERSION_CODE = '78673072';

export class Config {
  private static shared: Config | undefined;

  /** True: the production API server; false: the test server (preference "isOnLine"). */
  isProduction = true;
  readonly version = APP_VERSION_CODE;
  appVersion = '';
  buildNumber = 0;
  packageName = '';
  readonly testBaseUrl = Settings.testBaseUrl;
  readonly productionBaseUrl = Settings.productionBaseUrl;
  readonly testStarterPath = '/config/estate/starter_svn.json';
  readonly productionStarterPath = '/config/estate/starter.json';
  readonly pushAppId = Settings.pushAppId;
  readonly mapToken = Settings.mapToken;
  /** Login-dependent controls are hidden in this app version (static settings). */
  hideLogin = false;
  /** Map features are hidden in this app version (static settings). */
  hideMap = false;
  hasPendingPush = false;
  pendingPush: Map<unknown, unknown> | undefined;
  meShowLoginNotifier = new EstateMeShowLoginNotifier();
  /** Settles when the package facts have been read (or failed to be). */
  readonly versionRead: Promise<void>;

  private constructor() {
    this.isProduction = !SpUtil.getBool('isOnLine');
    this.versionRead = this.getVersion();
  }

  static get instance(): Config {
    Config.shared ??= new Config();
    return Config.shared;
  }

  get baseUrl(): string {
    return this.isProduction ? this.productionBaseUrl : this.testBaseUrl;
  }

  get starterPath(): string {
    return this.isProduction ? this.productionStarterPath : this.testStarterPath;
  }

  /** Reads version, build number and package name; a failure leaves them empty. */
  async getVersion(): Promise<void> {
    try {
      const facts = await platform().device.packageFacts();
      this.appVersion = facts.version;
      this.buildNumber = ValueUtil.toInt(facts.buildNumber);
      this.packageName = facts.packageName;
    } catch {
      // Keeps the empty version: the user agent and the error page then carry none.
    }
  }

  /** Takes the switches of a new "normalSetting": this version may hide the login or the map. */
  applyNormalSetting(setting: Map<unknown, unknown>) {
    // Only the text "78673072" counts, not the number.
    const lists = (key: string) => ValueUtil.toArr(setting.get(key));
    this.hideLogin = lists('checkAndroidVerNoLogin').includes(APP_VERSION_CODE);
    this.hideMap = lists('checkAndroidVerNoMap').includes(APP_VERSION_CODE);
  }

  static resetForTests() {
    Config.shared = undefined;
  }
}
