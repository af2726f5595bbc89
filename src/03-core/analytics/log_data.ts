// View and click logs of listings, advertisements, banners and agents: POST "/index/logdata".
import { EstateType } from '../domain/estate_type';
import { statisticsSender } from './statistics_sender';
import { runUnawaited } from './unawaited';

/** The subjects that are not listings. */
export const LogType = {
  banner: 'banner',
  ads: 'ads',
  coupon: 'coupon',
  visit: 'visit',
  nvisit: 'nvisit',
} as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

/** The log actions in their fixed order; each is sent as its own name. */
export const LOGAC_ORDER = [
  'dial',
  'share',
  'sms',
  'expose',
  'view',
  'collect',
  'wechat',
  'image',
  'floorplan',
  'map',
  'agent',
  'visit',
  'nvisit',
] as const;
export type Logac = (typeof LOGAC_ORDER)[number];
export const Logac = Object.fromEntries(LOGAC_ORDER.map((action) => [action, action])) as {
  readonly [A in Logac]: A;
};

const KIND_SUBJECTS = new Map<EstateType, string>([
  [EstateType.secondHousing, 'secondhousing'],
  [EstateType.wholeRent, 'wholerent'],
  [EstateType.sharingRent, 'sharingrent'],
  [EstateType.houses, 'houses'],
  [EstateType.presale, 'presale'],
  // Camel case here, unlike the API's "house_type".
  [EstateType.houseType, 'houseType'],
  [EstateType.bizestate, 'bizestate'],
]);

const LOG_TYPES = new Set<string>(Object.values(LogType));

/** The "type" of a log: a listing kind's subject text or a non-listing subject; else empty. */
export const getLogType = (subject: EstateType | LogType): string => {
  if (typeof subject === 'number') return KIND_SUBJECTS.get(subject) ?? '';
  return LOG_TYPES.has(subject) ? subject : '';
};

export const LogData = {
  /** Sends the log without waiting; the answer is not read and a failed log is lost. */
  requestLog(
    ids: readonly string[],
    subject: EstateType | LogType,
    action: Logac,
    { agent = '', cid = '' }: { agent?: string; cid?: string } = {},
  ): void {
    runUnawaited(`log "${action}"`, () => {
      const body = new Map<string, unknown>([
        ['id', [...ids]],
        ['type', getLogType(subject)],
        ['ac', action],
      ]);
      if (agent !== '') body.set('agent', agent);
      if (cid !== '') body.set('cid', cid);
      return statisticsSender().sendLog(body);
    });
  },
};
