// The portal end of the core's statistics and logs, handed to the core at start-up.
import { setStatisticsSender } from '@/03-core/analytics/statistics_sender';
import { EstateBaseRepository } from './http/estate_base_repository';

export const installStatisticsSender = () => {
  setStatisticsSender({
    sendEvent: (query) => new EstateBaseRepository().analytics(query),
    sendLog: (body) => new EstateBaseRepository().post('/index/logdata', body, { isRaw: true }),
  });
};
