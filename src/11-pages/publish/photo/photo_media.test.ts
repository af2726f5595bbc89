/*
 * Checks the translation between a draft's media keys and the photo step's media in both
 * directions. Files named in a draft count as present only if the setup wrote them, which is how
 * the "gone" names are dropped. Restored media are reduced by `shown` to titles, types and paths
 * before comparing. The closing tests cover the way back into draft values and the wording of the
 * add tile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/01-platform';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { PhotoItemKind } from '@/06-kit/photo/photo_item';
import { freshApp } from '@/test/fresh_app';
import {
  addTileText,
  coverItem,
  galleryItem,
  mediaDraftValues,
  mediaExists,
  planItem,
  restoreMedia,
} from './photo_media';

/**
 * The JSON round trip turns a plain object into the map that restoreMedia reads with `get`.
 */
const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;
const DIR = '/documents/estate/publish/sharing_rent';
const shown = (media: Awaited<ReturnType<typeof restoreMedia>>) => ({
  cover: media.cover && [media.cover.title, media.cover.path],
  plan: media.plan && [media.plan.title, media.plan.path],
  gallery: media.gallery.map((item) => [item.type, item.path]),
});

beforeEach(async () => {
  await freshApp();
  // One byte per file is enough, because mediaExists only asks whether the file can be found.
  for (const name of ['a.png', 'b.png', 'v.mp4', 'plan.png']) {
    await platform().files.writeBytes(`${DIR}/${name}`, new Uint8Array([1]));
  }
});

describe('a resumed draft', () => {
  it('keeps the files that are still there: the first photo is the cover, then the gallery and the video', async () => {
    const draft = loose({
      photo: `${DIR}/gone.png,${DIR}/a.png,${DIR}/b.png`,
      videourl: `${DIR}/v.mp4`,
      plan: `${DIR}/gone-plan.png`,
    });
    // Missing files are dropped before the cover is split off, so a.png moves up to be the cover
    // instead of leaving that place empty.
    expect(shown(await restoreMedia(draft, mediaExists))).toEqual({
      cover: ['', `${DIR}/a.png`],
      plan: undefined,
      gallery: [
        [PhotoItemKind.picture, `${DIR}/b.png`],
        [PhotoItemKind.video, `${DIR}/v.mp4`],
      ],
    });
  });

  it('with one photo left gives a cover and an empty gallery', async () => {
    const draft = loose({ photo: `${DIR}/a.png,${DIR}/gone.png`, videourl: '', plan: `${DIR}/plan.png` });
    expect(shown(await restoreMedia(draft, mediaExists))).toEqual({
      cover: ['', `${DIR}/a.png`],
      plan: ['户型图', `${DIR}/plan.png`],
      gallery: [],
    });
  });
});

it('an edited listing takes its web addresses, a list of photos included, without looking for files', async () => {
  const draft = loose({
    _id: 'sr1001',
    photo: ['https://x/1.svg', 'https://x/2.svg'],
    videourl: 'https://x/v.mp4',
  });
  // No `exists` check is passed, so the addresses are kept unseen; the absent "plan" key gives no
  // floor plan.
  expect(shown(await restoreMedia(draft))).toEqual({
    cover: ['', 'https://x/1.svg'],
    plan: undefined,
    gallery: [
      [PhotoItemKind.picture, 'https://x/2.svg'],
      [PhotoItemKind.video, 'https://x/v.mp4'],
    ],
  });
});

it('writes the cover and the gallery photos as "photo", the first video as "videourl"', async () => {
  const values = await mediaDraftValues({
    cover: coverItem(`${DIR}/a.png`, '封面图'),
    plan: planItem('https://x/plan.svg'),
    gallery: [
      galleryItem('video', `${DIR}/v.mp4`),
      galleryItem('image', `${DIR}/b.png`),
      galleryItem('video', `${DIR}/second.mp4`),
    ],
  });
  // "videourl" has room for one video, so second.mp4 is left out, and the video standing first
  // does not disturb the order of the photos.
  expect(values).toEqual([
    ['photo', `${DIR}/a.png,${DIR}/b.png`],
    ['videourl', `${DIR}/v.mp4`],
    ['plan', 'https://x/plan.svg'],
  ]);
  // Empty media still yield all three keys, so that writing them into a draft clears the values of
  // removed media.
  expect(await mediaDraftValues({ cover: undefined, plan: undefined, gallery: [] })).toEqual([
    ['photo', ''],
    ['videourl', ''],
    ['plan', ''],
  ]);
});

it('offers videos on the add tile only while the gallery holds none', () => {
  expect(addTileText([galleryItem('image', 'a')])).toBe('添加图片或视频');
  expect(addTileText([galleryItem('video', 'v')])).toBe('添加图片');
});
