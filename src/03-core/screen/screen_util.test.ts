// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { windowWidth } from '@/03-core/screen/screen_util';

it('reads the window width once, and again after a resize', () => {
  window.innerWidth = 412;
  expect(windowWidth()).toBe(412);
  window.innerWidth = 390;
  // Still 412: the cached width stands until a resize event clears it.
  expect(windowWidth()).toBe(412);
  window.dispatchEvent(new Event('resize'));
  expect(windowWidth()).toBe(390);
  window.innerWidth = 800;
  // The resize listener fires once; the read above registered a new one.
  window.dispatchEvent(new Event('resize'));
  expect(windowWidth()).toBe(800);
});
