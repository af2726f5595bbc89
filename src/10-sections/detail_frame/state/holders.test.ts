/*
 * Checks the start value and notifications of the page's holders, and the two pure functions that
 * place the banner and size the photo header. The holders share one table of factory, initial
 * value and setter, so a new holder needs just a row. The geometry cases sit on both sides of each
 * limit.
 */
import { describe, expect, it } from 'vitest';
import {
  DetailBarStyle,
  detailPicsHeight,
  EstateChangeIntroNotifier,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailDataState,
  EstateDetailExpandedState,
  EstateDetailExtraPicHeight,
  EstateDetailLookState,
  EstateDetailMarkState,
  EstateDetailPicIndex,
  EstateShowBottomBarNotifier,
  EstateTopAdView,
  isBannerTop,
} from './holders';

describe('detail state holders', () => {
  // Typing the setter's parameter as `never` lets setters of different holder classes stand in one
  // table; the casts in the test body make up for it.
  it.each<[string, () => { value: unknown }, unknown, (holder: never) => void]>([
    [
      'data',
      () => new EstateDetailDataState(),
      undefined,
      (h: EstateDetailDataState) => h.setData(new Map()),
    ],
    [
      'brightness',
      () => new EstateDetailBrightnessState(),
      DetailBarStyle.dark,
      (h: EstateDetailBrightnessState) => h.setBrightness(DetailBarStyle.dark),
    ],
    [
      'collect',
      () => new EstateDetailCollectState(),
      false,
      (h: EstateDetailCollectState) => h.setCollect(false),
    ],
    ['remark', () => new EstateDetailMarkState(), '', (h: EstateDetailMarkState) => h.setRemark('')],
    [
      'expanded',
      () => new EstateDetailExpandedState(),
      false,
      (h: EstateDetailExpandedState) => h.setExpanded(false),
    ],
    ['offset', () => new EstateDetailExtraPicHeight(), 0, (h: EstateDetailExtraPicHeight) => h.setHeight(0)],
    ['photo index', () => new EstateDetailPicIndex(), 0, (h: EstateDetailPicIndex) => h.setIndex(0)],
    [
      'bottom bar',
      () => new EstateShowBottomBarNotifier(),
      true,
      (h: EstateShowBottomBarNotifier) => h.setShowBottomBar(true),
    ],
    [
      'original text',
      () => new EstateChangeIntroNotifier(),
      false,
      (h: EstateChangeIntroNotifier) => h.setShowOriginal(false),
    ],
    ['banner', () => new EstateTopAdView(), false, (h: EstateTopAdView) => h.setTop(false)],
    ['viewed', () => new EstateDetailLookState(), false, (h: EstateDetailLookState) => h.setLook(false)],
  ])('%s starts as its initial value, and setting the same value still notifies', (_, make, initial, set) => {
    const holder = make() as unknown as { value: unknown; addListener(listener: () => void): void };
    expect(holder.value).toEqual(initial);
    let count = 0;
    holder.addListener(() => count++);
    set(holder as never);
    set(holder as never);
    // Except for 'data', which gets a new record each time, the rows set the initial value again.
    // A holder that skipped equal values would therefore count 0 here, not 2.
    expect(count).toBe(2);
  });

  it('gives each banner place keys of its own', () => {
    const first = new EstateTopAdView();
    const second = new EstateTopAdView();
    // The comparison is by identity, because two unattached refs have equal contents and toEqual
    // could not tell them apart.
    expect(first.anchorKey).not.toBe(second.anchorKey);
    expect(first.bannerKey).not.toBe(first.anchorKey);
  });

  it.each<[string, number, number | undefined, boolean]>([
    ['at the top, wherever the marker is', 0, 100, false],
    ['scrolled, marker on screen', 10, 500, true],
    ['scrolled, marker 43 below the bottom edge', 10, 915 + 43, true],
    ['scrolled, marker 44 below the bottom edge', 10, 915 + 44, false],
    ['scrolled past the marker', 900, -300, true],
    ['no marker', 10, undefined, false],
  ])('the banner floats: %s', (_, offset, markerTop, floats) => {
    // On a screen 915 high, a marker at 958 gives 958 - 915 - 44 = -1 and floats; at 959 the
    // result is 0, which is no longer below zero.
    expect(isBannerTop(offset, markerTop, 915)).toBe(floats);
  });

  it.each([
    [0, 412],
    [100, 312],
    [412, 0],
    [500, -88],
  ])('the photo header at offset %d is %d high', (offset, height) => {
    // The width 411.4 is rounded up to 412 before the offset is taken off. Nothing clamps the
    // result, so an offset of 500 gives -88.
    expect(detailPicsHeight(411.4, 1, offset)).toBe(height);
  });
});
