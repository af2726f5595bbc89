/*
 * Replaces the three set-ups with recorders, runs the configuration start and compares the order
 * in which they ran.
 */
import { expect, it, vi } from 'vitest';
import * as ads from '@/08-services/ad_service';
import { PushService } from '@/08-services/push_service';
import { ShareService } from '@/08-services/share_service';
import { freshApp } from '@/test/fresh_app';
import { addConsentSetUps } from './consent_steps';
import { launchConfigInit } from './launch/launch_config';

it('the configuration start runs the advertisements, push and sharing set-ups in that order', async () => {
  await freshApp();
  const ran: string[] = [];
  // The spies must be in place before the steps are added, because the advertisement function is
  // handed over directly and not looked up again later.
  vi.spyOn(ads, 'loadAdsAfterConsent').mockImplementation(() => void ran.push('ads'));
  vi.spyOn(PushService, 'setup').mockImplementation(async () => void ran.push('push'));
  vi.spyOn(ShareService, 'initShare').mockImplementation(async () => void ran.push('share'));
  addConsentSetUps();
  // The second call must add nothing; otherwise names would appear twice in the list.
  addConsentSetUps();
  await launchConfigInit();
  expect(ran).toEqual(['ads', 'push', 'share']);
});
