import { afterEach, expect, it, vi } from 'vitest';
import { Config } from '@/03-core/config/config';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { MapAccess } from '@/08-services/map_access';
import { freshApp, pref } from '@/test/fresh_app';
import { startApp } from './start';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('@/05-api/static/estate_static_sources', async (original) => ({
  ...(await original<typeof import('@/05-api/static/estate_static_sources')>()),
  loadEstateStaticSources: vi.fn(async () => void calls.push('static resources')),
}));
vi.mock('./launch/launch_config', async (original) => ({
  ...(await original<typeof import('./launch/launch_config')>()),
  launchConfigInit: async () => void calls.push('configuration start'),
}));

afterEach(() => {
  calls.length = 0;
  // The start holds the first-screen gate, which would open by its own timer after the test.
  FirstScreen.resetForTests();
  MapAccess.setAccessToken('');
  vi.restoreAllMocks();
});

it('sets analytics up at the start', async () => {
  const { analytics } = await freshApp();
  await startApp();
  expect(analytics.initialized).toBe(1);
});

it.each<[boolean, string[]]>([
  [false, ['static resources']],
  [true, ['static resources', 'configuration start']],
])('with consent %s runs %j, and sets the map token', async (hasConsent, expected) => {
  await freshApp(hasConsent ? { agreePrivacyStatemen: pref.bool(true) } : {});
  vi.spyOn(Config.instance, 'mapToken', 'get').mockReturnValue('pk.map-token');
  await startApp();
  expect(calls).toEqual(expected);
  expect(MapAccess.accessToken).toBe('pk.map-token');
});
