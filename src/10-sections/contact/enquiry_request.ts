// What the enquiry form sends to "/index/detailInfoByMail", and how it tells the answer: the topics
// picked, the contact details, the listing and the form's own text for its kind.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { type ApiError, apiErrorText } from '@/05-api/http/api_error';

/** The enquiry's kind text (not the API key: "house_type" and "sharing_rent" are its own). */
const KIND_TEXTS: Record<EstateType, string> = {
  [EstateType.presale]: 'presale',
  [EstateType.houses]: 'houses',
  [EstateType.houseType]: 'house_type',
  [EstateType.secondHousing]: 'secondhousing',
  [EstateType.wholeRent]: 'wholerent',
  [EstateType.sharingRent]: 'sharing_rent',
  [EstateType.members]: 'members',
  [EstateType.company]: 'company',
  [EstateType.developer]: 'developer',
  [EstateType.bizestate]: 'bizestate',
  [EstateType.bizrent]: 'bizrent',
  [EstateType.propertysold]: 'property_sold',
  [EstateType.school]: 'school',
  [EstateType.look]: '',
  [EstateType.developLand]: 'developLand',
};

export const enquiryKindText = (kind: EstateType): string => KIND_TEXTS[kind];

/** The contact keys of the request, which the stored "userInfoKey" fills the next form with. */
export const CONTACT_KEYS = ['user_name', 'mobile', 'email', 'postcode'] as const;
export type ContactKey = (typeof CONTACT_KEYS)[number];

export const USER_INFO_KEY = 'userInfoKey';

/** Makes the request ready to send: topics and comment only when there are some, the kind, the id. */
export const completeRequest = (
  request: Map<string, unknown>,
  {
    topics,
    comment,
    kind,
    info,
  }: { topics: readonly number[]; comment: string; kind: EstateType; info: LooseMap },
): Map<string, unknown> => {
  if (topics.length > 0) request.set('house_info', [...topics]);
  else request.delete('house_info');
  request.set('type', enquiryKindText(kind));
  if (comment !== '') request.set('comments', comment);
  else request.delete('comments');
  request.set('id', ValueUtil.toStr(info.get(kind === EstateType.members ? 'uid' : '_id')));
  return request;
};

/** A refusal shows the server's message (else `failed`); a request that did not get through, `failed`. */
export const enquiryFailureText = (error: ApiError, failed: string): string =>
  error.kind === 'server' ? apiErrorText(error, failed) : failed;
