// The configuration start that runs once the user has consented, and the restoring of the stored user.

import { Analytics } from '@/03-core/analytics/analytics';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Device } from '@/03-core/config/device';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ValueUtil } from '@/03-core/values/value_util';
import { getUserInfo } from '@/05-api/static/estate_static_sources';

/**
 * The places in the configuration start that the start order fills: the advertisements come before
 * the stored user is restored, push and sharing after it (so the push tags name the user).
 */
type ConsentStepPlace = 'ads' | 'push' | 'share';

type ConsentStep = () => void | Promise<void>;

const consentSteps: Record<ConsentStepPlace, ConsentStep[]> = { ads: [], push: [], share: [] };

export const addConsentStep = (place: ConsentStepPlace, step: ConsentStep) => {
  consentSteps[place].push(step);
};

/** Forgets the added steps (tests). */
export const resetConsentStepsForTests = () => {
  for (const steps of Object.values(consentSteps)) steps.length = 0;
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
  for (const step of consentSteps.ads) runUnwaited('advertisements', step);
  updateUserinfo();
  for (const step of consentSteps.push) runUnwaited('push set-up', step);
  for (const step of consentSteps.share) runUnwaited('share set-up', step);
  if (fromPrivacyStatemen) await Analytics.instance.initializeApp();
};
