// The configuration start that runs once the user has consented, and the restoring of the stored user.
import { getUserInfo } from '../api/static/estate_static_sources';
import { Analytics } from '../core/analytics/analytics';
import { SpUtil } from '../core/cache/sp_util';
import { Device } from '../core/config/device';
import { EstateUserInfo } from '../core/domain/estate_user_info';
import { EstateShareData } from '../core/session/estate_share_data';
import { logger } from '../core/util/log';
import { ValueUtil } from '../core/util/value_util';

/** Steps that later services add to the configuration start (advertisements, push, sharing). */
const consentSteps: (() => void | Promise<void>)[] = [];

export const addConsentStep = (step: () => void | Promise<void>) => {
  consentSteps.push(step);
};

const runUnwaited = (what: string, step: () => unknown) => {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => logger.d(`${what} failed: ${String(error)}`));
  } catch (error) {
    logger.d(`${what} failed: ${String(error)}`);
  }
};

/** Restores the user and token of an earlier run, then refreshes the user from the portal. */
export const updateUserinfo = () => {
  const session = EstateShareData.instance;
  const stored = SpUtil.getObject('sp_keys_loginInfo');
  const user = ValueUtil.convertToNullableObject(stored, EstateUserInfo.from);
  if (user) session.setUserInfo(user);
  const token = SpUtil.getString('sp_keys_token');
  if (token !== '') {
    session.token = token;
    runUnwaited('user refresh', getUserInfo);
  }
};

export const launchConfigInit = async ({
  fromPrivacyStatemen = false,
}: {
  fromPrivacyStatemen?: boolean;
} = {}) => {
  runUnwaited('device facts', () => Device.instance.fetchInfo());
  for (const step of consentSteps) runUnwaited('configuration step', step);
  updateUserinfo();
  if (fromPrivacyStatemen) await Analytics.instance.initializeApp();
};
