// The publish flow's steps by kind: the first step (a new listing drops a leftover edit draft first),
// the address step of the kinds that start with photos, the form steps, and an edit of a published
// listing, which becomes the kind's draft.
import type { EstateType } from '@/03-core/domain/estate_type';
import { EstateType as Kind } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { publishKindOf } from '@/04-model/publish/publish_kind';
import { pushRequest, pushRoute } from './navigate';
import type { RouteName } from './route_names';

// The publish drafts (and the forms they are kept for) load with the first publish flow opened.
const publishHelper = async () => (await import('@/04-model/publish/publish_helper')).PublishHelper;

const FIRST_PUBLISH_ROUTES = new Map<EstateType, RouteName>([
  [Kind.presale, 'estate_publish_presale_1st_page'],
  [Kind.secondHousing, 'estate_publish_second_1st_page'],
  [Kind.wholeRent, 'estate_publish_whole_1st_page'],
  [Kind.sharingRent, 'estate_publish_share_1st_page'],
]);

const SECOND_PUBLISH_ROUTES = new Map<EstateType, RouteName>([
  [Kind.presale, 'estate_publish_presale_2st_page'],
  [Kind.wholeRent, 'estate_publish_whole_2st_page'],
  [Kind.sharingRent, 'estate_publish_share_2st_page'],
]);

/** The route of a kind text in one of the step tables; none for a text that names no publish kind. */
const stepRoute = (steps: ReadonlyMap<EstateType, RouteName>, kind: string) => {
  const type = publishKindOf(kind)?.type;
  return type === undefined ? undefined : steps.get(type);
};

export const publishFirstPage = async (kind: EstateType, isEdit: boolean): Promise<unknown> => {
  const route = FIRST_PUBLISH_ROUTES.get(kind);
  if (!route) return new Map();
  if (!isEdit) await (await publishHelper()).deletePublishEditData(kind);
  return pushRequest(route, new Map());
};

export const publishKindFirstStep = (kind: string): Promise<unknown> => {
  const route = stepRoute(FIRST_PUBLISH_ROUTES, kind);
  return route === undefined ? Promise.resolve(undefined) : pushRequest(route);
};

export const publishSecondStep = (kind: string): Promise<unknown> => {
  const route = stepRoute(SECOND_PUBLISH_ROUTES, kind);
  return route === undefined ? Promise.resolve(undefined) : pushRequest(route);
};

export const publishFormStep = (kind: string, page: number) =>
  pushRoute('estate_publish_page', { type: kind, page });

export const postEdit = async (post: LooseMap, kind: EstateType): Promise<void> => {
  const drafts = await publishHelper();
  await drafts.deletePublishEditData(kind);
  await drafts.savePublishEditData(kind, post);
  await publishFirstPage(kind, true);
};
