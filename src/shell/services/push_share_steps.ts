// The push and sharing set-ups join the configuration start that runs once the user has consented.
import { addConsentStep } from '../config/launch_config';
import { PushService } from './push_service';
import { ShareService } from './share_service';

let added = false;

export const addPushAndShareSetUp = () => {
  if (added) return;
  added = true;
  addConsentStep(() => PushService.setup());
  addConsentStep(() => ShareService.initShare());
};
