// The standard request headers, computed afresh for every request from the login, device, location
// and language state of that moment, so that nothing of one request reaches the next.

import { platform } from '@/01-platform';
import { Config } from '@/03-core/config/config';
import { Device } from '@/03-core/config/device';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { EstateShareData } from '@/03-core/session/estate_share_data';

/** The system's user agent, read once per process; it stays unset while the platform cannot tell it. */
export const SystemUserAgent = {
  value: undefined as string | undefined,

  async ensure(): Promise<string | undefined> {
    if (SystemUserAgent.value === undefined) {
      try {
        SystemUserAgent.value = await platform().device.userAgent();
      } catch {
        // Asked again before the next request.
      }
    }
    return SystemUserAgent.value;
  },

  resetForTests() {
    SystemUserAgent.value = undefined;
  },
};

interface HeaderOptions {
  /** The request asks for a JSON answer ("backtype": "json"). */
  json?: boolean;
  /** The system user agent; the process-wide one when not given. */
  systemUserAgent?: string;
}

/** A coordinate as a decimal text: whole degrees keep their ".0". */
const decimalText = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));

const utf8 = new TextEncoder();

const known = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

/** The standard header set for one request; a header without a value is left out. */
export const headersFor = ({
  json = false,
  systemUserAgent = SystemUserAgent.value,
}: HeaderOptions = {}): Record<string, string> => {
  const config = Config.instance;
  const device = Device.instance;
  const session = EstateShareData.instance;
  const location = session.location;
  const candidates: [string, string | undefined][] = [
    ['deviceId', device.deviceIdOrDefault],
    ['platform', 'android'],
    ['version', config.version],
    ['systemversion', known(device.systemVersion)],
    ['devicemodel', known(device.model)],
    ['state', session.reqHeaderStateID],
    ['stateId', session.selectStateId],
    ['source', '1'],
    ['authorization', known(session.token)],
    ['token', known(session.communityToken)],
    [
      'latlng',
      location && Number.isFinite(location.latitude) && Number.isFinite(location.longitude)
        ? `${decimalText(location.latitude)},${decimalText(location.longitude)}`
        : undefined,
    ],
    ['Language', EstateLanguageState.instance.headerLanguage],
    [
      'user-agent',
      systemUserAgent === undefined ? undefined : `${systemUserAgent} ZolmApp/${config.appVersion}`,
    ],
    ['backtype', json ? 'json' : undefined],
  ];
  const headers: Record<string, string> = {};
  for (const [name, value] of candidates) if (value !== undefined) headers[name] = value;
  return headers;
};

/**
 * A header value as HTTP can carry it: fetch refuses anything beyond Latin-1 and line breaks would split
 * the header, so such characters (a model name in Chinese, say) travel percent-encoded instead of
 * failing every request.
 */
export const headerValue = (value: string): string =>
  value.replace(/[^\x20-\x7e]/gu, (char) =>
    Array.from(utf8.encode(char), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(''),
  );

/** Headers that a web page may not set; the web view's own setting carries them instead. */
const PAGE_FORBIDDEN = new Set(['user-agent']);

/** True inside a browser page (the web build and the phone's web view). */
export const isBrowserPage = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

/** The headers handed to fetch. */
export const wireHeaders = (headers: Record<string, string>, sendUserAgent: boolean): Headers => {
  const wire = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    if (!sendUserAgent && PAGE_FORBIDDEN.has(name.toLowerCase())) continue;
    wire.set(name, headerValue(value));
  }
  return wire;
};
