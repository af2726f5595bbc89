// The set-ups that join the configuration start once the user has consented: the advertisements
// before the stored user is restored, push and sharing after it.
import { loadAdsAfterConsent } from '@/08-services/ad_service';
import { PushService } from '@/08-services/push_service';
import { ShareService } from '@/08-services/share_service';
import { addConsentStep } from './launch/launch_config';

let added = false;

export const addConsentSetUps = () => {
  if (added) return;
  added = true;
  addConsentStep('ads', loadAdsAfterConsent);
  addConsentStep('push', () => PushService.setup());
  addConsentStep('share', () => ShareService.initShare());
};
