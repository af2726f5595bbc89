/*
 * Tests under which conditions the state pick is offered, and that it is offered once. Each case
 * starts the app with its own preferences and city data, calls firstShowSelectCity, and then looks
 * at two results: how many pick pages lie on the root stack, and which marker is stored.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '@/01-platform/preferences/types';
import { SpUtil } from '@/03-core/cache/sp_util';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { freshApp, pref } from '@/test/fresh_app';
import { firstShowSelectCity } from './estate_main_page';

const TWO_STATES = JSON.stringify({
  '1': { alias_name: 'NSW', child: [{ distribute: '101', name: '悉尼市区', child: [] }] },
  '9': { alias_name: 'JBT', child: [] },
});

const start = async (preferences: Record<string, PrefValue>, cityData: string | undefined) => {
  await freshApp(preferences);
  ModelHelper.resetForTests();
  setAssetReader(async (path) => {
    // With cityData undefined the reader throws for this path too, which plays the part of a
    // missing file.
    if (path === 'assets/json/cityData.json' && cityData !== undefined) return cityData;
    throw new Error(`no asset ${path}`);
  });
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
};

const opened = () => rootPageStack().entries.filter((entry) => entry.name === 'estate_select_city').length;

const CONSENT = { agreePrivacyStatemen: pref.bool(true) };

describe('firstShowSelectCity', () => {
  // After the name come the preferences, the city data, the expected page count and the marker
  // afterwards. Where nothing is offered for lack of consent or states, the marker stays empty, so
  // a later call can still offer the pick.
  it.each<[string, Record<string, PrefValue>, string | undefined, number, string]>([
    ['offers the pick with consent and states', CONSENT, TWO_STATES, 1, '1'],
    ['waits for consent', {}, TWO_STATES, 0, ''],
    ['offers it only once', { ...CONSENT, sp_keys_selectCity: pref.string('1') }, TWO_STATES, 0, '1'],
    ['needs states to offer', CONSENT, '{}', 0, ''],
    ['takes unreadable city data for none', CONSENT, '{"1":{"child":["not a region"]}}', 0, ''],
    ['takes missing city data for none', CONSENT, undefined, 0, ''],
  ])('%s', async (_name, preferences, cityData, pages, marker) => {
    await start(preferences, cityData);
    await firstShowSelectCity();
    expect(opened()).toBe(pages);
    expect(SpUtil.getString('sp_keys_selectCity')).toBe(marker);
  });

  it('opens one page when the timer and the state list come together', async () => {
    await start(CONSENT, TWO_STATES);
    // Both calls start before a marker exists. The lock holds the second back until the first has
    // stored '1', and the second then returns early.
    await Promise.all([firstShowSelectCity(), firstShowSelectCity()]);
    expect(opened()).toBe(1);
  });
});
