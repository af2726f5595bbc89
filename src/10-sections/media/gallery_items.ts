// What the picture header shows: the listing's photos, then its video cover, then its floor plan; the
// menu's labels ("图片(12)"), the position each label jumps to, the pictures fetched ahead, and the
// open or auction time over the photos.

import type { S } from '@/02-l10n/s';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper, type HeaderMediaItem } from '@/04-model/detail/detail_helper';
import { isThisWeek, parseListingDay, STATUS_SOLD } from '@/04-model/records/listing/listing_texts';

const { toStr, toArr, toMap, toInt } = ValueUtil;

type GalleryKind = HeaderMediaItem['type'];

export interface Gallery {
  items: HeaderMediaItem[];
  images: number;
  videos: number;
  houses: number;
}

export const galleryOf = (info: LooseMap): Gallery => {
  const media = DetailHelper.convertDetailAppBarDataFrom(info);
  const images = media.get('image') ?? [];
  const videos = media.get('video') ?? [];
  const houses = media.get('house') ?? [];
  return {
    items: [...images, ...videos, ...houses],
    images: images.length,
    videos: videos.length,
    houses: houses.length,
  };
};

/** The words of the three kinds. */
const kindWord = (s: S, kind: GalleryKind): string => {
  if (kind === 'image') return s.image;
  if (kind === 'video') return s.video;
  return s.layout;
};

const count = (gallery: Gallery, kind: GalleryKind) =>
  kind === 'image' ? gallery.images : kind === 'video' ? gallery.videos : gallery.houses;

/** "图片(12)", "视频(1)", "户型(1)" for the kinds that have items. */
export const menuLabels = (gallery: Gallery, s: S): string[] =>
  (['image', 'video', 'house'] as const)
    .filter((kind) => count(gallery, kind) > 0)
    .map((kind) => `${kindWord(s, kind)}(${count(gallery, kind)})`);

/** The label of the shown item's kind. */
export const labelOfIndex = (gallery: Gallery, index: number, s: S): string => {
  const kind = gallery.items[index]?.type;
  return kind === undefined ? '' : `${kindWord(s, kind)}(${count(gallery, kind)})`;
};

/** Where a chosen label moves the pager: its kind's first item. */
export const positionOfLabel = (gallery: Gallery, label: string, s: S): number | undefined => {
  if (label.includes(s.image)) return 0;
  if (label.includes(s.video)) return gallery.images;
  if (label.includes(s.layout)) return gallery.images + gallery.videos;
  return undefined;
};

/** The pager's first position: the page's index, or 0 when the media shrank below it. */
export const startIndexOf = (gallery: Gallery, index: number): number =>
  Number.isInteger(index) && index >= 0 && index < gallery.items.length ? index : 0;

/** The pictures fetched ahead: the floor plan, then the shown item and the two after it. */
export const prefetchUrls = (gallery: Gallery, index: number): string[] => {
  const plan = gallery.items.find((item) => item.type === 'house');
  const next = gallery.items.slice(index, index + 3).map((item) => item.url);
  return [...(plan ? [plan.url] : []), ...next].filter((url) => url !== '');
};

/** The open time, or the auction time when there is none or the auction is this week; none once sold. */
export const timeBadgeText = (info: LooseMap, s: S, now: Date = new Date()): string => {
  const showings = toArr(info.get('showings_time'));
  let text = showings.length > 0 ? `${s.open_time}：${toStr(showings[0])}` : '';
  if (toStr(info.get('sales_method')) === 'auction') {
    const date = toStr(toMap(info.get('auction')).get('date'))
      .replaceAll('AM', '')
      .replaceAll('PM', '');
    if (parseListingDay(date) !== undefined && (text === '' || isThisWeek(date, now))) {
      text = `${s.auction_time}：${date}`;
    }
  }
  return toInt(info.get('status')) === STATUS_SOLD ? '' : text;
};
