// The portal's API, one line per path: "METHOD /path" -> handler. A handler returns the answer's data
// (wrapped as {code: 0, message: "", data}) or a full {code, message, data?} map, e.g. for a refusal.
import { locatedState } from './fixtures/states';
import type { RouteTable } from './server';

export const routes: RouteTable = {
  'GET /config/getLocGps': ({ baseUrl }) => ({ stateID: locatedState.id, json_domain: baseUrl }),
};
