/*
 * Runs three picks through copyPickedMedia, the middle one unreadable, then reads the written
 * copies back to compare their bytes.
 */
import { beforeEach, expect, it } from 'vitest';
import { platform } from '@/01-platform';
import { freshApp } from '@/test/fresh_app';
import { copyPickedMedia } from './picked_media';

beforeEach(() => freshApp());

const unreadable = new Blob(['x']);
// Replacing the method on this one blob makes its read reject, so the second pick ends in the
// loop's catch while the third is still copied.
unreadable.arrayBuffer = () => Promise.reject(new Error('the asset is gone'));

it("copies each picked photo and video into the kind's media folder, skipping one it cannot read", async () => {
  const copies = await copyPickedMedia('whole_rent', [
    { file: new Blob(['photo bytes']), name: 'a.jpg', type: 'image' },
    { file: unreadable, name: 'b.jpg', type: 'image' },
    { file: new Blob(['video bytes']), name: 'c.mp4', type: 'video' },
  ]);
  expect(copies.map((copy) => copy.type)).toEqual(['image', 'video']);
  const [photo, video] = copies.map((copy) => copy.path);
  // The extension follows the media type, not the picked name: a.jpg is stored as .png.
  expect(photo).toMatch(/^\/documents\/estate\/publish\/whole_rent\/\d+_\d{1,3}\.png$/);
  expect(video).toMatch(/^\/documents\/estate\/publish\/whole_rent\/\d+_\d{1,3}\.mp4$/);
  expect(new TextDecoder().decode(await platform().files.readBytes(photo ?? ''))).toBe('photo bytes');
  expect(new TextDecoder().decode(await platform().files.readBytes(video ?? ''))).toBe('video bytes');
});
