// The logged-in user with his agency and agent profiles, and the profile and seller-detail records.
import type { LooseMap } from '../util/loose';
import { ValueUtil } from '../util/value_util';

/**
 * Taken off ValueUtil, these are called without it as their this, so they must not depend on this.
 * convertToNullableObject is still called on ValueUtil below.
 */
const { toStr, toInt, toBool } = ValueUtil;

/**
 * Each field starts with a value of its type, so a reader never meets undefined. A new field also
 * needs its line in from, or it silently keeps its starting value.
 */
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

  static from(map: LooseMap): EstateCompanyInfo {
    const info = new EstateCompanyInfo();
    info.id = toStr(map.get('id'));
    info.name = toStr(map.get('name'));
    info.address = toStr(map.get('address'));
    info.intro = toStr(map.get('intro'));
    info.logo = toStr(map.get('logo'));
    info.abn = toStr(map.get('abn'));
    info.phone = toStr(map.get('phone'));
    info.tags = toStr(map.get('tags'));
    info.established_at = toStr(map.get('established_at'));
    info.isicon = toBool(map.get('isicon'));
    info.child_nums = toInt(map.get('child_nums'));
    info.house_nums = toInt(map.get('house_nums'));
    info.agent_nums = toInt(map.get('agent_nums'));
    return info;
  }
}

export class EstateMembersInfo {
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
    const info = new EstateMembersInfo();
    info.uid = toStr(map.get('uid'));
    info.name = toStr(map.get('name'));
    info.photo = toStr(map.get('photo'));
    info.mobile = toStr(map.get('mobile'));
    info.phone = toStr(map.get('phone'));
    info.email = toStr(map.get('email'));
    info.weixin = toStr(map.get('weixin'));
    info.language = toStr(map.get('language'));
    info.indate = toStr(map.get('indate'));
    info.license = toBool(map.get('license'));
    return info;
  }
}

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
  /**
   * May be undefined although the user exists, so readers must check before using it.
   */
  comInfo: EstateCompanyInfo | undefined;
  /** Present for agents. */
  memInfo: EstateMembersInfo | undefined;

  /**
   * updateUserinfo passes this function on by itself to rebuild the user stored by an earlier run.
   * It therefore names the class instead of using this, and its keys must go on matching what is
   * already stored.
   */
  static from(map: LooseMap): EstateUserInfo {
    const info = new EstateUserInfo();
    info.uid = toStr(map.get('uid'));
    info.name = toStr(map.get('name'));
    info.photo = toStr(map.get('photo'));
    info.mobile = toStr(map.get('mobile'));
    info.mail = toStr(map.get('mail'));
    info.phone = toStr(map.get('phone'));
    info.weixin = toStr(map.get('weixin'));
    info.created = toInt(map.get('created'));
    // The nested maps are read by the profiles' own from functions, which are likewise passed
    // without their class.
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

  static fromJson(map: LooseMap): MeUserModel {
    // The five arguments are all strings matched by position, so swapping two would compile and
    // mix up the profile.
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
 * The as const keeps the literal names; without it SellerKey would widen to string and no longer
 * tie the class to this list.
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
  /**
   * A key added to SELLER_KEYS without a field here does not compile. The reverse is not caught: a
   * field added only here is never filled by fromJson.
   */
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
    // Keys and fields share their names, so one loop fills them: for "phone" it reads
    // map.get('phone') and sets info.phone.
    for (const key of SELLER_KEYS) info[key] = toStr(map.get(key));
    return info;
  }
}
