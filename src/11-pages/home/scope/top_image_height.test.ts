/*
 * Checks the banner ratio with a NetImageLoader whose load is replaced by a canned answer, so no
 * picture is fetched. Both tests put their loader in place before they ask for the ratio, and the
 * hook after each test takes it out again, since the setter works on module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImageLoader, setNetImageLoaderForTests } from '@/06-kit/image/net_image_loader';
import { DEFAULT_TOP_IMAGE_RATIO, getTopImgHeight } from './top_image_height';

afterEach(() => setNetImageLoaderForTests(undefined));

const loaderGiving = (answer: () => Promise<{ width: number; height: number }>) => {
  const loader = new NetImageLoader();
  const load = vi
    .spyOn(loader, 'load')
    .mockImplementation(async (url) => ({ url, src: url, ...(await answer()) }));
  setNetImageLoaderForTests(loader);
  return load;
};

describe('the banner picture ratio', () => {
  it('is height over width of the picture, asked with three retries 100 ms apart', async () => {
    const load = loaderGiving(async () => ({ width: 1080, height: 540 }));
    expect(await getTopImgHeight('https://cdn.example/top.jpg')).toBe(0.5);
    expect(load).toHaveBeenCalledWith('https://cdn.example/top.jpg', { retries: 3, retryDelayMs: 100 });
  });

  it.each([
    ['a picture that fails', 'https://cdn.example/top.jpg'],
    ['no picture', ''],
  ])('is 100:131 for %s', async (_name, url) => {
    loaderGiving(() => Promise.reject(new Error('gone')));
    expect(await getTopImgHeight(url)).toBe(DEFAULT_TOP_IMAGE_RATIO);
    // The line above compares with the constant itself and would pass for any value, so the
    // quotient 100 / 131 is pinned here.
    expect(DEFAULT_TOP_IMAGE_RATIO).toBeCloseTo(0.7633587786259542, 15);
  });
});
