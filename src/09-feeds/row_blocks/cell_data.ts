// The publishers of a search row, found in the id lists of the page answer.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';

const { toStr } = ValueUtil;

/** The agent of a search row. */
export class EstateCellDataUser {
  constructor(
    readonly photo = '',
    readonly name = '',
    readonly nameColorCode = '',
  ) {}

  static fromJson(map: LooseMap): EstateCellDataUser {
    return new EstateCellDataUser(
      toStr(map.get('photo')),
      toStr(map.get('name')),
      toStr(map.get('name_color')),
    );
  }

  /** The uid may come as "12.0" when the server wrote a decimal. */
  static getUserInfo(uidIdList: LooseMap, uid: string): EstateCellDataUser {
    return EstateCellDataUser.fromJson(DetailHelper.getMapFromIdList(uidIdList, uid.replaceAll('.0', '')));
  }
}

/** The agency of a search row. */
export class EstateCellDataCompany {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly themeCode = '',
    readonly logo = '',
  ) {}

  static fromJson(map: LooseMap): EstateCellDataCompany {
    return new EstateCellDataCompany(
      toStr(map.get('id')),
      toStr(map.get('name')),
      toStr(map.get('theme_code')),
      toStr(map.get('logo')),
    );
  }

  /** With a suburb table, the entry also gets its suburb's name as "suburbname". */
  static getCompanyInfo(
    cidIdList: LooseMap,
    cid: string,
    { suburbIdList }: { suburbIdList?: LooseMap } = {},
  ): EstateCellDataCompany {
    const entry = DetailHelper.getMapFromIdList(cidIdList, cid);
    if (suburbIdList !== undefined && suburbIdList.size > 0 && entry.size > 0) {
      const suburb = DetailHelper.getMapFromIdList(suburbIdList, toStr(entry.get('suburb')));
      entry.set('suburbname', toStr(suburb.get('name')));
    }
    return EstateCellDataCompany.fromJson(entry);
  }
}
