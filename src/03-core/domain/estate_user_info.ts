// The logged-in user with his agency and agent profiles, and the profile and seller-detail records.
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

/**
 * Taken off `ValueUtil` and called bare below, so it has to work without `this`.
 */
const { toStr } = ValueUtil;

/**
 * Maps each key to the kind it is read as. `satisfies` checks the table while `as const` keeps the
 * kinds literal. The class below must declare the same names: `Object.assign` accepts a key the
 * class lacks, and a field missing here silently keeps its default.
 */
const COMPANY_FIELDS = {
  id: 'text',
  name: 'text',
  address: 'text',
  intro: 'text',
  logo: 'text',
  abn: 'text',
  phone: 'text',
  tags: 'text',
  established_at: 'text',
  isicon: 'bool',
  child_nums: 'int',
  house_nums: 'int',
  agent_nums: 'int',
} as const satisfies ValueFieldTable;

export class EstateCompanyInfo {
  id = '';
  name = '';
  address = '';
  intro = '';
  logo = '';
  abn = '';
  phone = '';
  tags = '';
  established_at = '';
  isicon = false;
  child_nums = 0;
  house_nums = 0;
  agent_nums = 0;

  /**
   * The field initialisers run first and the values read are copied over them. It names the class
   * rather than `this`, because `EstateUserInfo.from` passes it on as a bare function.
   */
  static from(map: LooseMap): EstateCompanyInfo {
    return Object.assign(new EstateCompanyInfo(), readValueFields(map, COMPANY_FIELDS));
  }
}

const MEMBER_FIELDS = {
  uid: 'text',
  name: 'text',
  photo: 'text',
  mobile: 'text',
  phone: 'text',
  email: 'text',
  weixin: 'text',
  language: 'text',
  indate: 'text',
  license: 'bool',
} as const satisfies ValueFieldTable;

/**
 * Not exported; other modules meet this type through `EstateUserInfo.memInfo`.
 */
class EstateMembersInfo {
  uid = '';
  name = '';
  photo = '';
  mobile = '';
  phone = '';
  email = '';
  weixin = '';
  /** Languages spoken, separated by ",". */
  language = '';
  indate = '';
  license = false;

  static from(map: LooseMap): EstateMembersInfo {
    return Object.assign(new EstateMembersInfo(), readValueFields(map, MEMBER_FIELDS));
  }
}

/**
 * The address key is `mail` here but `email` in the member and seller records, so copying between
 * them needs an explicit mapping.
 */
const USER_FIELDS = {
  uid: 'text',
  name: 'text',
  photo: 'text',
  mobile: 'text',
  mail: 'text',
  phone: 'text',
  weixin: 'text',
  created: 'int',
} as const satisfies ValueFieldTable;

export class EstateUserInfo {
  uid = '';
  name = '';
  photo = '';
  mobile = '';
  mail = '';
  phone = '';
  weixin = '';
  /** Registration time, seconds since 1970; 0 when unknown. */
  created = 0;
  comInfo: EstateCompanyInfo | undefined;
  /** Present for agents. */
  memInfo: EstateMembersInfo | undefined;

  static from(map: LooseMap): EstateUserInfo {
    // Fills the flat fields only; the two nested profiles are not in the table and are set
    // separately below.
    const info = Object.assign(new EstateUserInfo(), readValueFields(map, USER_FIELDS));
    info.comInfo = ValueUtil.convertToNullableObject(map.get('comInfo'), EstateCompanyInfo.from);
    info.memInfo = ValueUtil.convertToNullableObject(map.get('memInfo'), EstateMembersInfo.from);
    return info;
  }
}

/** The profile shown by the profile-edit page. */
export class MeUserModel {
  constructor(
    readonly myavatar: string,
    readonly nickyname: string,
    readonly mobile: string,
    readonly mail: string,
    readonly aboutme: string,
  ) {}

  /**
   * The arguments are positional and all strings, so the compiler would not notice two of them
   * swapped; keep the constructor's order.
   */
  static fromJson(map: LooseMap): MeUserModel {
    return new MeUserModel(
      toStr(map.get('myavatar')),
      toStr(map.get('nickyname')),
      toStr(map.get('mobile')),
      toStr(map.get('mail')),
      toStr(map.get('aboutme')),
    );
  }
}

/**
 * The single source of the seller fields: `SellerKey` derives from it, so a key added here stops
 * the class compiling until it declares that field.
 */
const SELLER_KEYS = [
  'name',
  'abn',
  'phone',
  'logo',
  'email',
  'weixin',
  'mobile',
  'intro',
  'address',
] as const;
type SellerKey = (typeof SELLER_KEYS)[number];

/** The seller details of the user's last publication of one kind; they prefill the publish forms. */
export class EstateLastTopicSallerInfo implements Record<SellerKey, string> {
  name = '';
  abn = '';
  phone = '';
  logo = '';
  email = '';
  weixin = '';
  mobile = '';
  intro = '';
  address = '';

  static readonly keys = SELLER_KEYS;

  static fromJson(map: LooseMap): EstateLastTopicSallerInfo {
    const info = new EstateLastTopicSallerInfo();
    // Walks the fixed list, not the map, so other entries of the map are ignored.
    for (const key of SELLER_KEYS) info[key] = toStr(map.get(key));
    return info;
  }
}
