/*
 * Checks the order in which launchConfigInit runs its stages, and that a failing stage does not
 * hold back the later ones. Each added step writes into a list as soon as it is called, so
 * comparing that list shows the order. The steps live in a table shared by the whole module, so
 * they are cleared after each test; otherwise one test's steps would run again in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/03-core/config/device';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { freshApp, pref } from '@/test/fresh_app';
import { addConsentStep, launchConfigInit, resetConsentStepsForTests } from './launch_config';

afterEach(() => {
  resetConsentStepsForTests();
  vi.restoreAllMocks();
});

describe('launchConfigInit', () => {
  it('restores the stored user after the advertisements and before push and share are set up', async () => {
    await freshApp({
      agreePrivacyStatemen: pref.bool(true),
      sp_keys_loginInfo: pref.string('{"uid":"u7","name":"Lee"}'),
    });
    const steps: string[] = [];
    // Evaluated when a step runs, not when it is added, so each entry shows whether the user was
    // restored by then.
    const userNow = () => EstateShareData.instance.userInfo?.uid ?? 'nobody';
    vi.spyOn(Device.instance, 'fetchInfo').mockImplementation(async () => {
      steps.push('device facts');
    });
    // Added in another order than they run: the place decides.
    addConsentStep('share', () => void steps.push(`share for ${userNow()}`));
    addConsentStep('push', () => void steps.push(`push for ${userNow()}`));
    addConsentStep('ads', () => void steps.push(`ads for ${userNow()}`));

    await launchConfigInit();
    expect(steps).toEqual(['device facts', 'ads for nobody', 'push for u7', 'share for u7']);
  });

  it('goes on with the later steps when one fails', async () => {
    await freshApp();
    const steps: string[] = [];
    addConsentStep('ads', () => {
      throw new Error('no ads');
    });
    // A rejected promise takes another path than the throw above, so both kinds of failure are
    // covered.
    addConsentStep('push', () => Promise.reject(new Error('no push')));
    addConsentStep('share', () => void steps.push('share'));
    await launchConfigInit();
    expect(steps).toEqual(['share']);
  });
});
