// The four kinds that can be published: the kind text (key in "postField" and media folder name), the
// listing kind, the draft file and the key of the kind's house-type links in "postField"."linked".
import { EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { EstateType } from '@/03-core/domain/estate_type';

type PublishKindText = 'presale' | 'second_housing' | 'whole_rent' | 'sharing_rent';

interface PublishKind {
  type: EstateType;
  draftKey: EstateFileCacheKeys;
  linkedKey: string;
}

const KINDS: Readonly<Record<PublishKindText, PublishKind>> = {
  presale: {
    type: EstateType.presale,
    draftKey: EstateFileCacheKeys.prePublishPresale,
    linkedKey: 'presale',
  },
  second_housing: {
    type: EstateType.secondHousing,
    draftKey: EstateFileCacheKeys.prePublishSecondHousing,
    linkedKey: 'secondhousing',
  },
  whole_rent: {
    type: EstateType.wholeRent,
    draftKey: EstateFileCacheKeys.prePublishWholeRent,
    linkedKey: 'wholerent',
  },
  sharing_rent: {
    type: EstateType.sharingRent,
    draftKey: EstateFileCacheKeys.prePublishSharingRent,
    linkedKey: 'sharingrent',
  },
};

/** The publish kind of a kind text; nothing for any other text. */
export const publishKindOf = (kind: string): PublishKind | undefined =>
  Object.hasOwn(KINDS, kind) ? KINDS[kind as PublishKindText] : undefined;

/** The kind text of a listing kind, or the empty text for kinds that cannot be published. */
export const getPublishTypeStringFrom = (type: EstateType): string =>
  (Object.keys(KINDS) as PublishKindText[]).find((kind) => KINDS[kind].type === type) ?? '';

/** The listing kind of a kind text; any other text is a shared rent. */
export const convertToEstateType = (kind: string): EstateType =>
  publishKindOf(kind)?.type ?? EstateType.sharingRent;
