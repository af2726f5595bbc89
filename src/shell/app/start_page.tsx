// The first screen until the main tab page exists: what the start has established.
import { useEffect, useState } from 'react';
import { SpUtil } from '../cache/sp_util';
import { Config } from '../config/config';
import { Device } from '../config/device';
import { EstateShareData } from '../session/estate_share_data';
import type { StartReport } from './start';
import './start_page.css';

/**
 * Shows the start's findings as label and value rows. The device id and version are state, drawn
 * first with whatever is known at the first render and read again once the report's device facts
 * and the configuration's version read have both settled successfully. The other rows are read
 * afresh on each render.
 */
export function StartPage({ report }: { report: StartReport }) {
  const [deviceId, setDeviceId] = useState(Device.instance.deviceIdOrDefault);
  const [version, setVersion] = useState(Config.instance.appVersion);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it on unmount or when the report
    // changes, so a late answer sets no state.
    let isMounted = true;
    void Promise.all([report.deviceFacts, Config.instance.versionRead]).then(() => {
      if (!isMounted) return;
      setDeviceId(Device.instance.deviceIdOrDefault);
      setVersion(Config.instance.appVersion);
    });
    return () => {
      isMounted = false;
    };
  }, [report]);

  const session = EstateShareData.instance;
  // Each label is also its row's React key and part of its test id, so labels must stay unique.
  const rows: [string, string][] = [
    ['偏好设置', report.preferencesReady ? '已载入' : '未载入'],
    ['服务器', Config.instance.isProduction ? '正式' : '测试'],
    ['当前州', `${session.selectStateName} (${session.selectStateId})`],
    ['设备', deviceId],
    ['版本', version],
    ['隐私协议', SpUtil.getBool('agreePrivacyStatemen') ? '已同意' : '未同意'],
  ];

  return (
    <main className="start-page">
      <h1>Dravo</h1>
      <dl>
        {rows.map(([label, value]) => (
          <div key={label} className="start-page__row">
            <dt>{label}</dt>
            <dd data-testid={`start-${label}`}>{value}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
