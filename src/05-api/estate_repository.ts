// One operation per portal API path. Each builds the query or body of its path and calls a verb of the
// base client; the answer map comes back unchanged, and failures are those of the verb (a GET answers
// an error map, a POST or DELETE throws). Answers are MessagePack unless an operation asks for JSON.

import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

export type { RequestParams };

const apiKey = estateTypeGetCollectType;
const _JSON_ANSWER = { unpackRes: false } as const;

export class EstateRepository extends EstateBaseRepository {
  // Start-up and configuration
  // Home
  // Search and listing lists
  // Agencies, agents and other users
  /** The portal user id of a chat peer. */
}
