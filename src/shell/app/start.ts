// The start order. Each awaited step finishes before the next begins; the others are started and left
// to handle their own failures.
import { loadEstateStaticSources } from '../../api/static/estate_static_sources';
import { SpUtil } from '../cache/sp_util';
import { Config } from '../config/config';
import { Device } from '../config/device';
import { logger } from '../util/log';

export interface StartReport {
  /** The preferences were loaded before anything else read them. */
  preferencesReady: boolean;
  /** Settles when the device facts are known (or could not be read). */
  deviceFacts: Promise<void>;
}

export const startApp = async (): Promise<StartReport> => {
  await SpUtil.getInstance();
  // Its first request creates the configuration, which reads "isOnLine" and sets analytics up.
  void loadEstateStaticSources();
  void Config.instance;
  const deviceFacts = Device.instance.fetchInfo().catch((error: unknown) => {
    logger.d(`device facts unavailable: ${String(error)}`);
  });
  return { preferencesReady: SpUtil.isReady, deviceFacts };
};
