// What the feeds and pages are still handed as their client: the base client itself. Every portal
// operation lives in an endpoint module (`<domain>_api.ts`) and answers an `ApiResult`.

import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

export type { RequestParams };

/** The portal client as the feeds and pages are handed it; every operation lives in an endpoint module. */
export class EstateRepository extends EstateBaseRepository {}
