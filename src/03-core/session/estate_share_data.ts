// The session: the signed-in user and his tokens, the chosen state with its regions, the state in which
// the server located the device, the last location fix and the last seller details per publish kind.

import { logger } from '@/03-core/log/log';
import { ValueUtil } from '@/03-core/values/value_util';
import { SpUtil } from '../cache/sp_util';
import type { EstateLastTopicSallerInfo, EstateUserInfo } from '../domain/estate_user_info';
import { eventBus } from '../event/event_bus';
import { EstateSelectcityUpdateEvent, EstateUserInfoUpdateEvent } from '../event/events';
import type { EstateLocGps } from './estate_loc_gps';
import { NativeData } from './native_data';

interface LocationFix {
  latitude: number;
  longitude: number;
}

/** A region of the chosen state, as far as the session reads it. */
interface SessionSectionItem {
  name: string;
  distribute: string;
}

/** A state of the state list, as far as the session reads it. */
interface SessionState {
  id: string;
  child: readonly SessionSectionItem[];
}

/** The state list of the static files; the model hands its reader in at start-up (`wireModel`). */
let stateSource: () => Promise<readonly SessionState[]> = async () => [];

export const setSessionStateSource = (source: () => Promise<readonly SessionState[]>) => {
  stateSource = source;
};

const DEFAULT_STATE_NAME = 'NSW';
const DEFAULT_STATE_ID = '1';

export class EstateShareData {
  private static shared: EstateShareData | undefined;

  userInfo: EstateUserInfo | undefined;
  location: LocationFix | undefined;
  /** The portal login token, sent as "authorization". */
  token: string | undefined;
  /** The community app's token handed over at login, sent as "token". */
  communityToken: string | undefined;
  selectStateName: string;
  selectStateId: string;
  locGps: EstateLocGps | undefined;
  readonly topicSallerInfos = new Map<string, EstateLastTopicSallerInfo>();
  sectionItems: SessionSectionItem[] = [];

  private constructor() {
    const city = SpUtil.getObject('sp_keys_cacheCity');
    if (!city || city.size === 0) {
      this.selectStateName = DEFAULT_STATE_NAME;
      this.selectStateId = DEFAULT_STATE_ID;
    } else {
      this.selectStateName = ValueUtil.toStr(city.get('name'));
      this.selectStateId = ValueUtil.toStr(city.get('id'));
    }
    this.loadSectionData().catch((error: unknown) => logger.d(`regions unavailable: ${String(error)}`));
  }

  static get instance(): EstateShareData {
    EstateShareData.shared ??= new EstateShareData();
    return EstateShareData.shared;
  }

  get isLogin(): boolean {
    return this.userInfo !== undefined && (this.token ?? '') !== '';
  }

  /** The located state id; absent until the server has answered. */
  get stateID(): string | undefined {
    return this.locGps?.stateID;
  }

  /** The "state" header: the located state, else (absent or empty) the chosen one. */
  get reqHeaderStateID(): string {
    const located = this.stateID;
    return located !== undefined && located !== '' ? located : this.selectStateId;
  }

  /** Announces the user; the push service follows it through the announcement. */
  setUserInfo(userInfo: EstateUserInfo) {
    this.userInfo = userInfo;
    this.notifyUserInfoChanged();
  }

  clearUserInfo() {
    this.userInfo = undefined;
    this.notifyUserInfoChanged();
  }

  private notifyUserInfoChanged() {
    eventBus.fire(new EstateUserInfoUpdateEvent(this.userInfo));
  }

  /** Signs the user out on the device; the community token stays. The announcement of the cleared user
   * also stops the push service addressing this device to the signed-out user. */
  loginOut() {
    void NativeData.instance;
    this.clearUserInfo();
    this.token = undefined;
    void SpUtil.remove('sp_keys_token');
    void SpUtil.remove('sp_keys_loginInfo');
    void SpUtil.putString('sp_keys_loginpage', '');
  }

  /** Callers store "sp_keys_cacheCity" and set the name first. */
  setSelectStateID(id: string) {
    this.selectStateId = id;
    eventBus.fire(new EstateSelectcityUpdateEvent());
  }

  /** Fills the regions of the chosen state from the state list of the static files. */
  async loadSectionData(): Promise<void> {
    const states = await stateSource();
    if (this.selectStateId === '') return;
    for (const state of states) if (state.id === this.selectStateId) this.sectionItems.push(...state.child);
  }

  /** The name of the first region whose "distribute" value is the given one, else empty text. */
  getSectionName(distribute: unknown): string {
    const text = ValueUtil.toStr(distribute);
    return this.sectionItems.find((item) => item.distribute === text)?.name ?? '';
  }

  saveLastTopicSallerInfo(kind: string, info: EstateLastTopicSallerInfo) {
    this.topicSallerInfos.set(kind, info);
  }

  removeTopicSallerInfo(kind: string) {
    this.topicSallerInfos.delete(kind);
  }

  static resetForTests() {
    EstateShareData.shared = undefined;
  }
}
