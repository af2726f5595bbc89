// The rules of a publish step, as plain functions of the step, the draft and the signed-in user: which
// modules show and are checked, which required item is missing, the items a house type keeps, an
// agent's defaults, the locked contact fields and the contact fill after a source is picked.

import type { EstateLastTopicSallerInfo, EstateUserInfo } from '@/03-core/domain/estate_user_info';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type {
  EstatePublishItem,
  EstatePublishModelModule,
  EstatePublishModelSection,
} from '@/04-model/publish/estate_publish_model_section';
import type { EstatePublishLinkEntry } from '@/04-model/publish/publish_form';

const { toStr, toInt } = ValueUtil;

/** The draft key that limits step n to one module; spelt as stored drafts and the portal have it. */
export const moduleIndexKey = (page: number): string => `page-show-moudule-index-${page}`;

export const HOUSE_TYPE = 'house_type';
export const EDIT_ID = '_id';
const SOURCE = 'source';
/** The private landlord and the agency in the source dictionary. */
const SOURCE_OWNER = '64';
const SOURCE_AGENCY = '65';

/**
 * The one module step `page` shows and checks, or undefined for every module: an absent or empty
 * value, and -1, mean every module. (A step that showed no module while checking them all could never
 * be left, so a negative index shows them all too.)
 */
export const moduleLimitOf = (draft: LooseMap, page: number): number | undefined => {
  const text = toStr(draft.get(moduleIndexKey(page)));
  if (text === '') return undefined;
  const index = toInt(text);
  return index < 0 ? undefined : index;
};

/** The modules of the step under the limit, each with its index in the step. */
export const limitedModules = (
  section: EstatePublishModelSection,
  limit: number | undefined,
): { module: EstatePublishModelModule; index: number }[] =>
  section.module
    .map((module, index) => ({ module, index }))
    .filter(({ index }) => limit === undefined || index === limit);

/** A required value is missing when it is absent, null or the empty text; numbers and lists count as filled. */
const isMissingValue = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The last required item, in module and item order, whose value the draft lacks; nothing when all are there. */
export const lastMissingItem = (
  modules: readonly EstatePublishModelModule[],
  draft: LooseMap,
): EstatePublishItem | undefined => {
  let missing: EstatePublishItem | undefined;
  for (const module of modules) {
    for (const item of module.child) {
      if (item.isRequired && isMissingValue(draft.get(item.field))) missing = item;
    }
  }
  return missing;
};

/** The question of a first step that finds an unfinished draft. */
export const RESUME_MESSAGE = '上次发布内容未完成，是否继续？';

/** The missing-item message. */
export const missingText = (item: EstatePublishItem): string => `${item.title}未填写`;

/**
 * Narrows a freshly read step to the items a house type keeps, each with the house type's require
 * value: the links name the items (a later link of the same item wins); the house-type item always
 * stays as it is. A step without a house-type item stays whole.
 */
export const narrowToHouseType = (
  section: EstatePublishModelSection,
  links: readonly EstatePublishLinkEntry[],
): EstatePublishModelSection => {
  if (!section.hasItemField()) return section;
  const kept = new Map<string, number | undefined>();
  for (const link of links) kept.set(link.name, link.require);
  for (const module of section.module) {
    module.child = module.child.filter((item) => item.field === HOUSE_TYPE || kept.has(item.field));
    for (const item of module.child) {
      const require = kept.get(item.field);
      if (item.field !== HOUSE_TYPE && require !== undefined) item.require = require;
    }
  }
  return section;
};

/** The signed-in user, when there is one. */
export interface PublishUser {
  user: EstateUserInfo | undefined;
  /** The seller details of the user's last listing of the step's kind. */
  lastSeller: EstateLastTopicSallerInfo | undefined;
}

/**
 * An agent's defaults for a draft without a source: the agency as the source, the agency's details
 * and his own mobile, WeChat and e-mail. Gives whether the draft changed.
 */
export const applyAgentDefaults = (draft: LooseMap, user: EstateUserInfo | undefined): boolean => {
  const agent = user?.memInfo;
  if (agent === undefined || toStr(draft.get(SOURCE)) !== '') return false;
  draft.set(SOURCE, SOURCE_AGENCY);
  const agency = user?.comInfo;
  if (agency !== undefined) {
    draft.set('name', agency.name);
    draft.set('logo', agency.logo);
    draft.set('abn', agency.abn);
    draft.set('phone', agency.phone);
    draft.set('address', agency.address);
    draft.set('intro', agency.intro);
  }
  draft.set('mobile', agent.mobile);
  draft.set('weixin', agent.weixin);
  draft.set('email', agent.email);
  return true;
};

const AGENT_LOCKED = new Set([
  SOURCE,
  'name',
  'abn',
  'logo',
  'phone',
  'mobile',
  'weixin',
  'email',
  'address',
  'intro',
]);
/** A seller's name and ABN as his last listing gave them. */
const sellerLocked = (seller: EstateLastTopicSallerInfo, field: string): string | undefined =>
  field === 'name' ? seller.name : field === 'abn' ? seller.abn : undefined;

/**
 * Whether the item's input takes changes: an agent's contact fields are his agency's, and a seller's
 * name and ABN his last listing's. A name or ABN the last listing left empty stays open: both are
 * required, and a locked empty field would keep the step from ever being left.
 */
export const isEnabledField = (
  field: string,
  draft: LooseMap,
  { user, lastSeller }: PublishUser,
): boolean => {
  if (user === undefined) return true;
  if (user.memInfo !== undefined) return !AGENT_LOCKED.has(field);
  if (lastSeller !== undefined && toStr(draft.get(SOURCE)) === SOURCE_AGENCY) {
    const kept = sellerLocked(lastSeller, field);
    return kept === undefined || kept === '';
  }
  return true;
};

/**
 * The contact fields that picking a source fills: the user's own for a private landlord, the last
 * listing's seller details for an agency. Agents, drafts that edit a listing and a signed-out user
 * get nothing.
 */
export const contactFill = (
  source: string,
  draft: LooseMap,
  { user, lastSeller }: PublishUser,
): [string, string][] => {
  if (user === undefined || user.memInfo !== undefined || draft.has(EDIT_ID)) return [];
  if (source === SOURCE_OWNER) {
    return [
      ['contact', user.name],
      ['mobile', user.mobile],
      ['phone', user.phone],
      ['weixin', user.weixin],
      ['email', user.mail],
    ];
  }
  if (source === SOURCE_AGENCY && lastSeller !== undefined) {
    return [
      ['name', lastSeller.name],
      ['abn', lastSeller.abn],
      ['logo', lastSeller.logo],
      ['phone', lastSeller.phone],
      ['mobile', lastSeller.mobile],
      ['weixin', lastSeller.weixin],
      ['email', lastSeller.email],
      ['address', lastSeller.address],
      ['intro', lastSeller.intro],
    ];
  }
  return [];
};
