/*
 * Drives LocationService against a fresh in-memory app whose clock, location provider and
 * located-state call are under the test's control. Typically a test sets the permission, the
 * prompt's answer or the position, runs a request, then looks where the outcome lands: the open
 * alerts, the stored preferences and the session. The stored time and version carry the alert rule
 * from one request to the next, so cases either make several requests in a row or start again with
 * seeded preferences. The last block reads the session's header value alone, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLocation } from '@/01-platform/location/memory';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateLocGps } from '@/03-core/session/estate_loc_gps';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { configApi } from '@/05-api/config_api';
import { alertStore } from '@/07-navigation/hud/alert_util';
import { apiOk, apiRefused, type Swapped, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp, pref } from '@/test/fresh_app';
import {
  LOCATION_TIME_KEY,
  LOCATION_TIP_INTERVAL_MS,
  LOCATION_VERSION_KEY,
  LocationService,
} from './location_service';

const DAY = 24 * 60 * 60 * 1000;
const START = new Date('2025-01-10T09:00:00+11:00').getTime();

let services: Awaited<ReturnType<typeof freshApp>>['services'];
let located: Swapped<typeof configApi, 'locGps'>['locGps'];

/**
 * A test that needs seeded preferences calls this again, which replaces both the app and the
 * locGps mock that beforeEach set up.
 */
const start = async (preferences: Parameters<typeof freshApp>[0] = {}) => {
  ({ services } = await freshApp(preferences));
  located = swapApi(configApi, {
    locGps: async () => apiOk(new EstateLocGps('3', 'https://cdn.example')),
  }).locGps;
};

beforeEach(async () => {
  // Only Date is faked, because the alert rule reads Date.now(); timers stay real, so code that
  // waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  await start();
});

afterEach(() => {
  alertStore.resetForTests();
  vi.useRealTimers();
});

const alerts = () =>
  alertStore.alerts.map((alert) => [alert.title, alert.message, alert.buttons.map((b) => b.text)]);
/**
 * requestLocation does not wait for the located state, which getLocGps loads in the background;
 * the flush lets that load settle before a test looks at the session.
 */
const request = async () => {
  await LocationService.requestLocation();
  await flush();
};
const SETTINGS_ALERT = ['定位服务未开启', '地图找房需要开启定位功能', ['取消', '去开启']];

describe('the settings alert after a refusal', () => {
  it('asks once, then shows the alert on the first refusal, the next day nothing, 92 days later again', async () => {
    const location = services.location;
    location.permission = 'denied';
    location.answer = 'denied';

    // The refusal stores START before showTip runs, so the elapsed time is 0 and would hold the
    // alert back; it appears because no version has been recorded yet.
    await request();
    expect(location.permissionRequests).toBe(1);
    expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(START);
    expect(SpUtil.getString(LOCATION_VERSION_KEY)).toBe('78673072');
    expect(alerts()).toEqual([SETTINGS_ALERT]);
    alertStore.resetForTests();

    // The stored time is above 0 now, so the refused permission is not asked again, and showTip
    // finds one day elapsed under a matching version.
    vi.setSystemTime(START + DAY);
    await request();
    expect(location.permissionRequests).toBe(1);
    expect(alerts()).toEqual([]);

    // 92 days are 7,948,800,000 ms, past the limit of 7,879,680,000, so the alert is due and its
    // time moves on to this day.
    vi.setSystemTime(START + 92 * DAY);
    await request();
    expect(location.permissionRequests).toBe(1);
    expect(alerts()).toEqual([SETTINGS_ALERT]);
    expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(START + 92 * DAY);
    expect(EstateShareData.instance.location).toBeUndefined();
  });

  // The limit itself already counts as due, one millisecond less does not. A version that differs
  // or is absent overrides the interval, and -DAY stores a time one day ahead, whose negative
  // elapsed time also lets the alert through.
  it.each<[string, number, string, boolean]>([
    ['just inside 91.2 days', LOCATION_TIP_INTERVAL_MS - 1, '78673072', false],
    ['at 91.2 days', LOCATION_TIP_INTERVAL_MS, '78673072', true],
    ['inside, but under another version constant', DAY, '78000000', true],
    ['inside, with no version recorded', DAY, '', true],
    ['a time ahead of the clock', -DAY, '78673072', true],
  ])('%s: shown %s', async (_, elapsed, version, shown) => {
    await start({
      [LOCATION_TIME_KEY]: { type: 'int', value: START - elapsed },
      ...(version === '' ? {} : { [LOCATION_VERSION_KEY]: pref.string(version) }),
    });
    expect(await LocationService.showTip()).toBe(shown);
    expect(alerts()).toHaveLength(shown ? 1 : 0);
    // The time moves only when the alert is shown, so a held-back attempt does not prolong the
    // wait; the version is recorded either way.
    expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(shown ? START : START - elapsed);
    expect(SpUtil.getString(LOCATION_VERSION_KEY)).toBe('78673072');
  });

  it('opens the app settings from "去开启"', async () => {
    // beforeEach faked Date alone; the timers must be faked as well for the 200 ms below to be
    // advanced.
    vi.useRealTimers();
    vi.useFakeTimers();
    LocationService.show();
    alertStore.choose(alertStore.alerts[0]!.id, 'confirm');
    await vi.advanceTimersByTimeAsync(200);
    expect(services.location.settingsOpened).toBe(1);
  });

  it('leads a permanent refusal to the alert, under the same rule', async () => {
    services.location.permission = 'deniedForever';
    // With no stored time the elapsed time counts from 0, far beyond the limit, so the alert shows
    // without a prompt; showTip then stores START, which holds back the next day's.
    await request();
    expect(services.location.permissionRequests).toBe(0);
    expect(alerts()).toEqual([SETTINGS_ALERT]);
    alertStore.resetForTests();
    vi.setSystemTime(START + DAY);
    await request();
    expect(alerts()).toEqual([]);
  });

  it('stores no time for a refusal for good at the prompt, and still shows the alert', async () => {
    services.location.permission = 'denied';
    services.location.answer = 'deniedForever';
    await request();
    expect(alerts()).toEqual([SETTINGS_ALERT]);
    // This START comes from showTip as it shows the alert; requestLocation itself writes a time
    // only for the answer 'denied'.
    expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(START);
  });
});

describe('a question never asked', () => {
  it.each<[string, number, 'granted' | 'prompt' | 'denied', boolean]>([
    ['granted at the prompt', 0, 'granted', false],
    ['granted, after an earlier alert stored its time', START - DAY, 'granted', false],
    ['a prompt closed without an answer', 0, 'prompt', false],
    ['a prompt closed without an answer, after an earlier alert', START - DAY, 'prompt', false],
    ['refused at the prompt', 0, 'denied', true],
  ])('is asked first: %s; the alert %s', async (_, storedTime, answer, alerted) => {
    // A stored time of 0 is left out of the preferences and reads back as 0. START - DAY would
    // block a second question after a refusal, but does not count while the state is 'prompt'.
    await start(storedTime > 0 ? { [LOCATION_TIME_KEY]: { type: 'int', value: storedTime } } : {});
    const location = services.location;
    location.permission = 'prompt';
    location.answer = answer;
    await request();
    expect(location.permissionRequests).toBe(1);
    expect(alerts()).toEqual(alerted ? [SETTINGS_ALERT] : []);
    expect(EstateShareData.instance.location !== undefined).toBe(answer === 'granted');
    if (answer === 'prompt') {
      // Nothing was refused: the time stays as it was and the next request asks again.
      expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(storedTime);
      await request();
      expect(location.permissionRequests).toBe(2);
      expect(alerts()).toEqual([]);
    }
  });
});

describe('the location', () => {
  it('is fetched and kept once granted, which clears the refusal time, and the located state is asked', async () => {
    // The permission is granted from the outset here, and only that branch resets the time to 0.
    await start({ [LOCATION_TIME_KEY]: { type: 'int', value: START - DAY } });
    services.location.position = memoryLocation(-37.81, 144.96);
    await request();
    expect(SpUtil.getInt(LOCATION_TIME_KEY)).toBe(0);
    expect(EstateShareData.instance.location).toMatchObject({ latitude: -37.81, longitude: 144.96 });
    expect(located).toHaveBeenCalledTimes(1);
    expect(EstateShareData.instance.locGps?.stateID).toBe('3');
    expect(alerts()).toEqual([]);
  });

  it('is fetched after the user grants it at the prompt', async () => {
    services.location.permission = 'denied';
    services.location.answer = 'granted';
    await request();
    expect(EstateShareData.instance.location).toBeDefined();
    expect(alerts()).toEqual([]);
  });

  it('asks no located state that the session already has', async () => {
    EstateShareData.instance.locGps = new EstateLocGps('1', 'https://cdn.example');
    await request();
    expect(located).not.toHaveBeenCalled();
  });

  it('keeps the previous fix when the fetch fails', async () => {
    const previous = memoryLocation(1, 2);
    EstateShareData.instance.location = previous;
    // The failed fetch throws before the session is assigned and returns before getLocGps, so the
    // old fix stays the same object and no located state is asked for.
    services.location.position = new Error('timeout');
    await request();
    expect(EstateShareData.instance.location).toBe(previous);
    expect(located).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number]>([
    ['switched on when asked', true, 1],
    ['left off', false, 0],
  ])('with the service off and %s', async (_, on, prompts) => {
    // A service left off ends the request before the permission is even read, hence no prompt and
    // no alert. Once switched on, 'denied' with no stored time earns its one prompt.
    services.location.serviceEnabled = false;
    services.location.serviceAfterRequest = on;
    services.location.permission = 'denied';
    await request();
    expect(services.location.serviceRequests).toBe(1);
    expect(services.location.permissionRequests).toBe(prompts);
    if (!on) expect(alerts()).toEqual([]);
  });

  it('leaves the located state absent after a refusal, for the next request to try again', async () => {
    // A refused answer leaves locGps undefined, and that is the very condition under which
    // getLocGps asks again.
    located.mockResolvedValue(apiRefused('no', 500));
    await request();
    expect(EstateShareData.instance.locGps).toBeUndefined();
    located.mockResolvedValue(apiOk(new EstateLocGps('2', '')));
    await request();
    expect(EstateShareData.instance.locGps?.stateID).toBe('2');
  });
});

describe('the "state" header', () => {
  it.each<[string, EstateLocGps | undefined, string]>([
    ['no located state', undefined, '2'],
    ['a located state', new EstateLocGps('3', ''), '3'],
    ['an empty located state', new EstateLocGps('', ''), '2'],
  ])('with %s is %s', async (_, locGps, header) => {
    // The cached city's id "2" is the fallback, used when the located state is absent and also
    // when its id is empty.
    await start({ sp_keys_cacheCity: pref.string('{"name":"VIC","id":"2"}') });
    EstateShareData.instance.locGps = locGps;
    expect(EstateShareData.instance.reqHeaderStateID).toBe(header);
  });
});
