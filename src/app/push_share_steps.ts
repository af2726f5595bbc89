// The push and sharing set-ups join the configuration start that runs once the user has consented.

import { PushService } from '../services/push_service';
import { ShareService } from '../services/share_service';
import { addConsentStep } from './launch_config';

let added = false;

export const addPushAndShareSetUp = () => {
  if (added) return;
  added = true;
  addConsentStep(() => PushService.setup());
  addConsentStep(() => ShareService.initShare());
};
