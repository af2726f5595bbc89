import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

/** The answer of the located-state request: where the device stands, and the static files' host. */
export class EstateLocGps {
  constructor(
    readonly stateID: string,
    readonly jsonDomain: string,
  ) {}

  static fromJson(data: LooseMap): EstateLocGps {
    return new EstateLocGps(ValueUtil.toStr(data.get('stateID')), ValueUtil.toStr(data.get('json_domain')));
  }
}
