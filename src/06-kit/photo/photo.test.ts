/*
 * Checks the photo views' calculations and small models without rendering anything. Gallery items
 * of different forms are reduced to an address, and that address to a hero tag. The scale cases go
 * from a page and a photo size to zoom bounds, then hold a scale and an offset within such limits.
 * The remaining cases cover telling web addresses from local paths, and turning scroll metrics
 * into a thumb position.
 */
import { describe, expect, it } from 'vitest';
import { galleryHeroTag, galleryItemUrl } from './gallery_photo_view_wrapper';
import { PhotoItem, PhotoItemKind } from './photo_item';
import { clampOffset, clampScale, containedSize, galleryScaleBounds } from './photo_scale';
import { ScrollIndicatorViewModel, scrollIndicatorThumbLeft } from './scroll_indicator';

describe('gallery items', () => {
  // An item without an address gives an empty string rather than an error, so callers can pass the
  // result on as text.
  it.each<[string, unknown, string]>([
    ['an address', 'https://x.com/a.jpg', 'https://x.com/a.jpg'],
    ['a map with "url"', new Map([['url', 'https://x.com/b.jpg']]), 'https://x.com/b.jpg'],
    ['an object with "url"', { url: 'https://x.com/c.jpg' }, 'https://x.com/c.jpg'],
    ['a map without "url"', new Map([['src', 'https://x.com/d.jpg']]), ''],
    ['nothing', undefined, ''],
  ])('%s gives its address', (_, item, url) => {
    expect(galleryItemUrl(item)).toBe(url);
  });

  // The cut is made at the first question mark, so a second one in the query changes nothing.
  it.each<[string, string, string]>([
    ['', 'https://x.com/a.jpg?w=100&h=50', 'https://x.com/a.jpg'],
    ['', 'https://x.com/a.jpg', 'https://x.com/a.jpg'],
    ['detail_', 'https://x.com/a.jpg?x?y', 'detail_https://x.com/a.jpg'],
  ])('the hero tag of %s%s is %s', (prefix, url, tag) => {
    expect(galleryHeroTag(prefix, url)).toBe(tag);
  });
});

describe('photo scale', () => {
  const page = { width: 400, height: 800 };
  // The upper bound is 1.1 times the scale at which the photo covers the page. The wide photo is
  // contained at 400 by 100 and needs 8 times that to reach 800 high, hence 8.8. An unknown size
  // counts as a ratio of 1 instead of dividing by zero.
  it.each<[string, { width: number; height: number }, number]>([
    // Contained at 400 wide (scale 1); covering needs 800 high, twice that.
    ['a square photo', { width: 1000, height: 1000 }, 2.2],
    ['a photo of the page shape', { width: 200, height: 400 }, 1.1],
    ['a wide photo', { width: 1600, height: 400 }, 8.8],
    ['a photo not yet known', { width: 0, height: 0 }, 1.1],
  ])('%s zooms from 0.5 to %s', (_, photo, max) => {
    const bounds = galleryScaleBounds(page, photo);
    expect(bounds.min).toBe(0.5);
    expect(bounds.max).toBeCloseTo(max);
  });

  it.each<[number, number]>([
    [0.2, 0.5],
    [1, 1],
    [5, 2.2],
  ])('scale %s is held at %s', (scale, held) => {
    expect(clampScale(scale, { min: 0.5, max: 2.2 })).toBe(held);
  });

  // At scale 2 the 400 by 400 photo measures 800 by 800. It exceeds the 400 wide page by 200 on
  // either side, so x is held within 200, but it just fills the height, so y stays 0.
  it.each<[string, number, { x: number; y: number }, { x: number; y: number }]>([
    ['does not move at the contained scale', 1, { x: 50, y: 50 }, { x: 0, y: 0 }],
    ['moves within the zoomed photo', 2, { x: 150, y: -150 }, { x: 150, y: 0 }],
    ['stops at the zoomed photo edge', 2, { x: 900, y: 0 }, { x: 200, y: 0 }],
  ])('a square photo %s', (_, scale, offset, held) => {
    const contained = containedSize(page, { width: 1000, height: 1000 });
    expect(contained).toEqual({ width: 400, height: 400 });
    expect(clampOffset(offset, scale, page, contained)).toEqual(held);
  });
});

describe('PhotoItem.isLink', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['/documents/estate/publish/1.jpg', false],
    ['file:///data/1.jpg', false],
    ['https://cdn.example.com/1.jpg', true],
    ['http://cdn.example.com/1.jpg', true],
  ])('%s: %s', (path, link) => {
    expect(new PhotoItem('', PhotoItemKind.picture, path).isLink).toBe(link);
  });
});

describe('scroll indicator', () => {
  // The thumb travels 15 units: 150 of 300 gives 7.5, and overscroll at either end is held at 0 or
  // 15. An extent of 0 must give 0, where a plain division would give NaN.
  it.each<[string, { pixels: number; maxScrollExtent: number } | undefined, number]>([
    ['before any scroll', undefined, 1],
    ['at the start', { pixels: 0, maxScrollExtent: 300 }, 0],
    ['half way', { pixels: 150, maxScrollExtent: 300 }, 7.5],
    ['at the end', { pixels: 300, maxScrollExtent: 300 }, 15],
    ['past the end', { pixels: 340, maxScrollExtent: 300 }, 15],
    ['before the start', { pixels: -20, maxScrollExtent: 300 }, 0],
    ['with nothing to scroll', { pixels: 0, maxScrollExtent: 0 }, 0],
  ])('puts the thumb %s at %s', (_, metrics, left) => {
    expect(scrollIndicatorThumbLeft(metrics)).toBe(left);
  });

  it('notifies with each new metric', () => {
    const model = new ScrollIndicatorViewModel();
    let notes = 0;
    model.addListener(() => notes++);
    // A plain object with the three fields read here stands in for an element; the extent is the
    // content width less the visible width, 500 - 400 = 100.
    model.followElement({ scrollLeft: 40, scrollWidth: 500, clientWidth: 400 } as Element);
    expect(model.metrics).toEqual({ pixels: 40, maxScrollExtent: 100 });
    expect(notes).toBe(1);
  });
});
