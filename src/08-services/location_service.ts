// The device's location on request: the location service switched on, the app's permission (asked
// while never answered; after a refusal, asked once, then the settings alert at most once in 91.2
// days), the fix kept for the "latlng" header, and the located state fetched once while it is missing.

import { platform } from '@/01-platform';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { APP_VERSION_CODE } from '@/03-core/config/config';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { loadEstateLocGps } from '@/05-api/static/estate_static_sources';
import { AlertUtil } from '@/07-navigation/hud/alert_util';

export const LOCATION_TIME_KEY = 'keyLocationTime';
export const LOCATION_VERSION_KEY = 'keyLocationVersion';
/** 91.2 days. */
export const LOCATION_TIP_INTERVAL_MS = 7_879_680_000;

export const LocationService = {
  /** Callers do not wait; every failure ends the request silently. */
  async requestLocation(): Promise<void> {
    const provider = platform().location;
    if (!(await provider.isServiceEnabled()) && !(await provider.requestService())) return;
    const refusedAt = SpUtil.getInt(LOCATION_TIME_KEY);
    const permission = await provider.permissionState();
    // A question never asked is asked, whatever an earlier alert stored; a refusal may be asked once.
    if (permission === 'prompt' || (permission === 'denied' && refusedAt <= 0)) {
      const answer = await provider.requestPermission();
      if (answer !== 'granted') {
        // A prompt closed without an answer refused nothing: no alert, and the next request asks again.
        if ((await provider.permissionState()) === 'prompt') return;
        if (answer === 'denied') await SpUtil.putInt(LOCATION_TIME_KEY, Date.now());
        await LocationService.showTip();
        return;
      }
    } else if (permission === 'denied') {
      await LocationService.showTip();
      return;
    } else if (permission === 'deniedForever') {
      // Only the settings can grant it now, so this is where the alert is needed most.
      await LocationService.showTip();
      return;
    } else {
      await SpUtil.putInt(LOCATION_TIME_KEY, 0);
    }
    try {
      EstateShareData.instance.location = await provider.currentPosition();
    } catch (error) {
      logger.d(`location unavailable: ${String(error)}`);
      return;
    }
    LocationService.getLocGps();
  },

  /** Asks for the located state while the session has none; a failure leaves it absent. */
  getLocGps(): void {
    if (EstateShareData.instance.locGps !== undefined) return;
    runUnawaited('located state', loadEstateLocGps);
  },

  /** Shows the settings alert when it is due; whether it was shown. */
  async showTip(): Promise<boolean> {
    const shownAt = SpUtil.getInt(LOCATION_TIME_KEY);
    const version = SpUtil.getString(LOCATION_VERSION_KEY);
    await SpUtil.putString(LOCATION_VERSION_KEY, APP_VERSION_CODE);
    const now = Date.now();
    const elapsed = now - shownAt;
    // A time ahead of the clock (the clock was set back) does not hold the alert back for years.
    if (elapsed >= 0 && elapsed < LOCATION_TIP_INTERVAL_MS && version === APP_VERSION_CODE) return false;
    await SpUtil.putInt(LOCATION_TIME_KEY, now);
    LocationService.show();
    return true;
  },

  /** The alert that leads to the app's page in the system settings. */
  show(): void {
    void AlertUtil.showCustomAlert({
      title: '定位服务未开启',
      message: '地图找房需要开启定位功能',
      confirmText: '去开启',
      onConfirm: () => platform().location.openAppSettings(),
    });
  },
};
