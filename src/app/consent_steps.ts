// The set-ups that join the configuration start once the user has consented, in this order:
// advertisements, push, sharing.
import { loadAdsAfterConsent } from '../services/ad_service';
import { PushService } from '../services/push_service';
import { ShareService } from '../services/share_service';
import { addConsentStep } from './launch_config';

let added = false;

export const addConsentSetUps = () => {
  if (added) return;
  added = true;
  addConsentStep(loadAdsAfterConsent);
  addConsentStep(() => PushService.setup());
  addConsentStep(() => ShareService.initShare());
};
