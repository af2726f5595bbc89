// The media of the photo step and the draft keys they are kept under: "photo" (the cover first, then
// the gallery's photos, joined by ","), "videourl" (the gallery's first video) and "plan" (the floor
// plan), all as paths relative to the home path, or web addresses. A gallery holds up to 8 photos and
// videos together.

import { platform } from '@/01-platform';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { FLOOR_PLAN_TITLE, PhotoItem, PhotoItemKind } from '@/06-kit/photo/photo_item';

const { publishValueList } = ValueUtil;

export const GALLERY_MAX = 8;
export const COVER_TITLE = '封面图';

export interface PhotoStepMedia {
  cover: PhotoItem | undefined;
  plan: PhotoItem | undefined;
  gallery: PhotoItem[];
}

export const noMedia = (): PhotoStepMedia => ({ cover: undefined, plan: undefined, gallery: [] });

export const hasVideo = (gallery: readonly PhotoItem[]): boolean =>
  gallery.some((item) => item.type === PhotoItemKind.video);

/** The text of the gallery's add tile. */
export const addTileText = (gallery: readonly PhotoItem[]): string =>
  hasVideo(gallery) ? '添加图片' : '添加图片或视频';

export const coverItem = (path: string, title = ''): PhotoItem =>
  new PhotoItem(title, PhotoItemKind.picture, path);
export const planItem = (path: string): PhotoItem =>
  new PhotoItem(FLOOR_PLAN_TITLE, PhotoItemKind.floorPlan, path);
export const galleryItem = (type: 'image' | 'video', path: string): PhotoItem =>
  new PhotoItem('', type === 'video' ? PhotoItemKind.video : PhotoItemKind.picture, path);

const first = (value: unknown): string => publishValueList(value)[0] ?? '';

/** Whether a draft's media entry is still there; web addresses are taken as they are. */
export const mediaExists = async (entry: string): Promise<boolean> => {
  if (/^https?:\/\//i.test(entry)) return true;
  return (await platform().files.stat(await PublishHelper.getAbsolutePath(entry))) !== undefined;
};

/**
 * The media a draft names: the first photo is the cover, the other photos the gallery, then the video
 * and the floor plan. With `exists`, entries whose file is gone are dropped first.
 */
export const restoreMedia = async (
  draft: LooseMap,
  exists?: (entry: string) => Promise<boolean>,
): Promise<PhotoStepMedia> => {
  const kept = async (entries: string[]) => {
    if (exists === undefined) return entries;
    const checks = await Promise.all(entries.map(exists));
    return entries.filter((_, index) => checks[index]);
  };
  const photos = await kept(publishValueList(draft.get('photo')));
  const [video = ''] = await kept([first(draft.get('videourl'))].filter((entry) => entry !== ''));
  const [plan = ''] = await kept([first(draft.get('plan'))].filter((entry) => entry !== ''));
  const [cover, ...others] = photos;
  const gallery = others.map((path) => galleryItem('image', path));
  if (video !== '') gallery.push(galleryItem('video', video));
  return {
    cover: cover === undefined ? undefined : coverItem(cover),
    plan: plan === '' ? undefined : planItem(plan),
    gallery,
  };
};

/** The draft's media keys for these media. */
export const mediaDraftValues = async ({
  cover,
  plan,
  gallery,
}: PhotoStepMedia): Promise<[string, string][]> => {
  const relative = (item: PhotoItem) => PublishHelper.getRelativePath(item.path);
  const photos = [
    ...(cover !== undefined && cover.path !== '' ? [cover] : []),
    ...gallery.filter((item) => item.type === PhotoItemKind.picture),
  ];
  const video = gallery.find((item) => item.type === PhotoItemKind.video);
  return [
    ['photo', (await Promise.all(photos.map(relative))).join(',')],
    ['videourl', video !== undefined && video.path !== '' ? await relative(video) : ''],
    ['plan', plan !== undefined && plan.path !== '' ? await relative(plan) : ''],
  ];
};
