// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetBox, backgroundSize, EstateImage, type ImageFit } from '@/03-core/assets/estate_image';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';

// Cleanup unmounts the rendered trees only. The style element in the document head and the map
// from path to class live in the module, so picture rules pile up from test to test, and a class
// number depends on which pictures earlier tests drew.
afterEach(cleanup);

/** 42 × 42 pixels, no WebP copy. */
const ICON = 'assets/images/estate_icon_cell_ws.png';
/** 1005 × 390 pixels, with a WebP copy. */
const WIDE = 'assets/images/app_update.png';

// Each row holds the fit, the box, the picture's pixels and the expected background size. Only
// scaleDown looks at the numbers: 30 × 30 in a 40 × 20 box is wider-fitting but too tall, so it
// shrinks, while a box of exactly 30 × 30 still counts as fitting.
describe('backgroundSize', () => {
  it.each<[ImageFit | undefined, readonly [number, number], readonly [number, number] | undefined, string]>([
    [undefined, [10, 10], [30, 30], 'fill'],
    ['fill', [10, 20], [30, 30], 'fill'],
    ['contain', [10, 20], [30, 30], 'contain'],
    ['fitWidth', [10, 20], [30, 30], 'contain'],
    ['fitHeight', [10, 20], [30, 30], 'contain'],
    ['cover', [10, 20], [30, 30], 'cover'],
    ['none', [10, 20], [30, 30], 'auto'],
    // scale-down: its own size where it fits, else shrunk to fit
    ['scaleDown', [40, 40], [30, 30], 'auto'],
    ['scaleDown', [30, 30], [30, 30], 'auto'],
    ['scaleDown', [40, 20], [30, 30], 'contain'],
    ['scaleDown', [20, 40], [30, 30], 'contain'],
  ])('%s in %j of a %j picture: %s', (fit, box, pixels, expected) => {
    expect(backgroundSize(fit, box, pixels)).toBe(expected);
  });
});

// Two given sides win over the picture's shape. With one side the other follows from the ratio:
// width 10 of a 30 × 90 picture gives 10 × 90 / 30 = 30, and height 30 gives 30 × 30 / 90 = 10. A
// size of 0 × 0 counts as unknown, since the ratio would divide by zero.
describe('assetBox', () => {
  it.each<[number | undefined, number | undefined, readonly [number, number] | undefined, unknown]>([
    [10, 20, undefined, [10, 20]],
    [10, 20, [30, 90], [10, 20]],
    [10, undefined, [30, 90], [10, 30]],
    [undefined, 30, [30, 90], [10, 30]],
    [undefined, undefined, [30, 90], [30, 90]],
    [10, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [10, undefined, [0, 0], undefined],
  ])('width %s, height %s, pixels %j: %j', (width, height, pixels, expected) => {
    expect(assetBox(width, height, pixels)).toEqual(expected);
  });
});

describe('EstateImage', () => {
  // Returns the root element of the component, which sits inside the container that render adds.
  // The cast hides the null that an empty path would give.
  const shown = (element: React.ReactElement) => render(element).container.firstElementChild as HTMLElement;
  /** The background picture the rules give the box. */
  const pictureOf = (box: HTMLElement) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => box.matches(rule.selectorText))
      .map((rule) => rule.style.getPropertyValue('background-image'))
      .filter((image) => image !== '');

  it('draws a decorative picture of known size as a background box, under its asset path', () => {
    const box = shown(
      <EstateImage path={ICON} width={14} fit="cover" alignment="left top" className="row__icon" />,
    );
    expect(box.tagName).toBe('SPAN');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.dataset.asset).toBe(ICON);
    expect(box.classList).toContain('row__icon');
    expect(box.classList).toContain('estate-asset--cover');
    // A list of exactly one entry also proves that no second rule gives this box a picture.
    expect(pictureOf(box)).toEqual([
      expect.stringMatching(/url\(".*assets\/images\/estate_icon_cell_ws\.png"\)/),
    ]);
    // Only the width was given, so the height is left to the aspect ratio from the known 42 × 42
    // pixels.
    expect([box.style.width, box.style.aspectRatio, box.style.backgroundPosition]).toEqual([
      '14px',
      '42 / 42',
      'left top',
    ]);
  });

  it('shares one rule per picture between the boxes that show it', () => {
    const { container } = render(
      <>
        <EstateImage path={ICON} width={14} height={14} />
        <EstateImage path={ICON} width={20} height={20} />
        <EstateImage path={WIDE} width={20} height={20} />
      </>,
    );
    const [first, second, other] = [...container.children] as HTMLElement[];
    // Picks the per-picture class by its trailing hyphen and number; the shared fit classes end in
    // a word and drop out. Comparing names instead of a fixed number keeps the test independent of
    // the pictures drawn before it.
    const own = (box: HTMLElement | undefined) =>
      [...(box?.classList ?? [])].filter((name) => /-\d+$/.test(name));
    expect(own(first)).toEqual(own(second));
    // This also guards the line above: if no numbered class were found, both lists would be empty
    // and equal, and this would fail.
    expect(own(first)).not.toEqual(own(other));
    expect(pictureOf(other!)).toEqual([expect.stringMatching(/app_update\.webp/)]);
  });

  // Both sides are given, so the box is known and a background is used even though the path has no
  // pixel size. The quote must arrive as %22; left raw, it would close the url text and the rest
  // would be read as CSS.
  it('keeps an odd path inside its own rule', () => {
    const box = shown(
      <EstateImage path={'assets/images/a"); } * { color: red; } .x { b.png'} width={5} height={5} />,
    );
    expect(pictureOf(box)).toEqual([expect.stringContaining('a%22); } * { color: red; } .x { b.png')]);
    expect(pictureOf(document.body)).toEqual([]);
  });

  // With no side given, the size travels in custom properties and the inline width stays empty,
  // because an inline width would beat the caller's class. The zoom of 1/3 draws the 1005 pixels
  // 335 wide.
  it('gives a picture without a side its pixel size below the caller rules, shown at a third', () => {
    const box = shown(<EstateImage path={WIDE} />);
    expect(box.style.width).toBe('');
    expect(box.style.getPropertyValue('--asset-width')).toBe('1005px');
    expect(box.style.getPropertyValue('--asset-height')).toBe('390px');
    expect(box.style.zoom).toBe(String(1 / 3));
    // the WebP copy, while the asset path stays the one given
    expect(pictureOf(box)).toEqual([expect.stringMatching(/assets\/images\/app_update\.webp/)]);
    expect(box.dataset.asset).toBe(WIDE);
    expect(box.classList).toContain('estate-asset--fill');
    // centred by the shared rule
    expect(box.style.backgroundPosition).toBe('');
  });

  // Each row breaks one condition of the background box: no box can be worked out from a width
  // alone, priority is set, or the alt text is not empty.
  it.each<[string, React.ReactElement]>([
    [
      'a picture of unknown size',
      <EstateImage key="unknown" path="assets/images/not_there.png" width={12} />,
    ],
    ['the first screen’s large picture', <EstateImage key="priority" path={WIDE} fit="cover" priority />],
    ['a picture with a text alternative', <EstateImage key="alt" path={ICON} width={14} alt="VIP" />],
  ])('keeps %s an image element', (_, element) => {
    const image = shown(element);
    expect(image.tagName).toBe('IMG');
    expect(image.dataset.asset).toMatch(/^assets\/images\//);
  });

  it('fetches the first screen’s picture first and at once', () => {
    const image = shown(<EstateImage path={WIDE} fit="cover" priority />);
    expect([image.getAttribute('fetchpriority'), image.getAttribute('loading')]).toEqual(['high', 'eager']);
  });

  // The path has no known pixel size, which forces the image element; a background box has no
  // loading attribute to check. Only the context value differs between the rows.
  it.each<[string, boolean, string]>([
    ['waits to load until near the screen elsewhere', false, 'lazy'],
    ['loads at once in a view that mounts it only near the screen', true, 'eager'],
  ])('an image element %s', (_, nearScreen, loading) => {
    const image = shown(
      <MountedNearScreen.Provider value={nearScreen}>
        <EstateImage path="assets/images/not_there.png" width={12} />
      </MountedNearScreen.Provider>,
    );
    expect(image.getAttribute('loading')).toBe(loading);
  });
});
