// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';
import { AsperctRaioImage } from './asperct_raio_image';
import { CacheFadeImage } from './cache_fade_image';
import { NetCacheImage } from './net_cache_image';
import { imageCachePath } from './net_image_cache';
import { setNetImageLoaderForTests } from './net_image_loader';
import { installFakePictures, pictureBytes } from './test_support';

const NEW = 'https://cdn.example.com/new.jpg';
const ON_DISK = 'https://cdn.example.com/disk.jpg';
const BROKEN = 'https://cdn.example.com/broken.jpg';
const LOGO = 'assets/images/estate_list_bg_logo.png';
let fake: ReturnType<typeof installFakePictures>;

beforeEach(async () => {
  fake = installFakePictures();
  fake.network.set(NEW, pictureBytes(30, 20));
  fake.network.set(BROKEN, 500);
  await fake.files.writeBytes(await imageCachePath(ON_DISK, fake.files), pictureBytes(10, 10));
});
afterEach(() => {
  cleanup();
  setNetImageLoaderForTests(undefined);
});

const picture = (container: HTMLElement) =>
  container.querySelector('img:not(.cache-fade-image--placeholder)');
const placeholder = (container: HTMLElement) => container.querySelector('.cache-fade-image--placeholder');

describe('CacheFadeImage', () => {
  it.each<[string, string, boolean]>([
    ['fades in a picture that was not on disk', NEW, true],
    ['shows a picture from disk unchanged', ON_DISK, false],
  ])('%s', async (_, url, fades) => {
    const { container } = render(<CacheFadeImage url={url} placeholder={LOGO} width={100} height={80} />);
    expect(placeholder(container)).not.toBeNull();
    await waitFor(() => expect(picture(container)).not.toBeNull());
    expect(placeholder(container)).toBeNull();
    expect(picture(container)?.classList.contains('cache-fade-image--fade')).toBe(fades);
  });

  it('shows a picture already in memory at once, without fading', async () => {
    await fake.loader.load(NEW);
    const { container } = render(<CacheFadeImage url={NEW} placeholder={LOGO} />);
    const shown = picture(container);
    expect(shown?.getAttribute('src')).toMatch(/^blob:/);
    expect(shown?.classList.contains('cache-fade-image--fade')).toBe(false);
    // Its own size when the view gives none.
    expect(shown).toHaveProperty('style.width', '30px');
  });

  it('writes the address of a picture it mounts once, and a new one once', async () => {
    await fake.loader.load(NEW);
    await fake.loader.load(ON_DISK);
    const writes: string[] = [];
    const setAttribute = HTMLImageElement.prototype.setAttribute;
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'setAttribute').mockImplementation(function (
      this: HTMLImageElement,
      name,
      value,
    ) {
      if (name === 'src') writes.push(value);
      setAttribute.call(this, name, value);
    });
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value,
    ) {
      writes.push(value);
      source.set!.call(this, value);
    });
    try {
      const { container, rerender } = render(<CacheFadeImage url={NEW} />);
      expect(writes).toEqual([picture(container)?.getAttribute('src')]);
      rerender(<CacheFadeImage url={ON_DISK} />);
      expect(writes).toHaveLength(2);
      expect(writes[1]).toBe(picture(container)?.getAttribute('src'));
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('loads an address with a space and a doubled slash as its tidy form', async () => {
    const { container } = render(<CacheFadeImage url="https://cdn.example.com//ne w.jpg" />);
    await waitFor(() => expect(picture(container)).not.toBeNull());
    expect(fake.fetched).toEqual([NEW]);
  });

  it('shows the placeholder after a failure and tries again when shown again', async () => {
    const first = render(<CacheFadeImage url={BROKEN} placeholder={LOGO} />);
    await waitFor(() => expect(fake.fetched).toEqual([BROKEN]));
    await act(async () => {});
    expect(placeholder(first.container)).not.toBeNull();
    expect(picture(first.container)).toBeNull();
    first.unmount();
    fake.network.set(BROKEN, pictureBytes(4, 4));
    const second = render(<CacheFadeImage url={BROKEN} placeholder={LOGO} />);
    await waitFor(() => expect(picture(second.container)).not.toBeNull());
    expect(fake.fetched).toEqual([BROKEN, BROKEN]);
  });

  it.each<[string, string, string, 'placeholder' | 'nothing']>([
    ['an empty address', '', LOGO, 'placeholder'],
    ['another scheme', 'ftp://cdn.example.com/a.jpg', LOGO, 'placeholder'],
    ['an empty address without a placeholder', '', '', 'nothing'],
  ])('shows for %s: %s', async (_, url, path, shown) => {
    const { container } = render(<CacheFadeImage url={url} placeholder={path} />);
    await act(async () => {});
    expect(container.childElementCount).toBe(shown === 'nothing' ? 0 : 1);
    expect(fake.fetched).toEqual([]);
  });

  it('checks the disk again when its address changes', async () => {
    const { container, rerender } = render(<CacheFadeImage url={ON_DISK} />);
    await waitFor(() => expect(picture(container)).not.toBeNull());
    expect(picture(container)?.classList.contains('cache-fade-image--fade')).toBe(false);
    rerender(<CacheFadeImage url={NEW} />);
    await waitFor(() => expect(fake.fetched).toEqual([NEW]));
    await waitFor(() => expect(picture(container)?.classList.contains('cache-fade-image--fade')).toBe(true));
  });

  it('tints the picture with the colour', async () => {
    const { container } = render(<CacheFadeImage url={ON_DISK} color="#ff0000" width={16} height={16} />);
    await waitFor(() => expect(container.querySelector('span.cache-fade-image')).not.toBeNull());
    const tinted = container.querySelector<HTMLElement>('span.cache-fade-image');
    expect(tinted?.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('NetCacheImage', () => {
  it.each<[string, Parameters<typeof NetCacheImage>[0], string, string]>([
    ['the placeholder colour', { placeholderColor: '#f5f5f5' }, 'rgb(245, 245, 245)', ''],
    [
      'a placeholder view instead of the colour',
      { placeholderColor: '#f5f5f5', placeholderView: <b>D</b> },
      '',
      'D',
    ],
  ])('puts %s behind the picture', (_, props, background, text) => {
    const { container } = render(<NetCacheImage imageUrl={NEW} width={120} height={90} {...props} />);
    const back = container.querySelector<HTMLElement>('.net-cache-image__back');
    expect(back?.style.backgroundColor).toBe(background);
    expect(back?.style.width).toBe('120px');
    expect(back?.textContent).toBe(text);
  });

  it.each<[string, boolean, string[]]>([
    ['waits for the box to come near the screen', false, []],
    ['asks at once inside a view that mounts it only near the screen', true, [NEW]],
  ])('%s', async (_, nearScreen, fetched) => {
    // An observer that never sees the box come near.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(
        <MountedNearScreen.Provider value={nearScreen}>
          <NetCacheImage imageUrl={NEW} placeholder={LOGO} width={120} height={90} />
        </MountedNearScreen.Provider>,
      );
      if (nearScreen) await waitFor(() => expect(picture(container)).not.toBeNull());
      else await act(async () => new Promise((done) => setTimeout(done, 20)));
      expect(fake.fetched).toEqual(fetched);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the picture above the box', async () => {
    const { container } = render(<NetCacheImage imageUrl={NEW} placeholder={LOGO} width={120} height={90} />);
    await waitFor(() => expect(picture(container)).not.toBeNull());
    expect(container.querySelector('.net-cache-image')?.lastElementChild).toBe(picture(container));
  });
});

describe('AsperctRaioImage', () => {
  it('builds nothing until the picture is decoded, then its view for the size', async () => {
    const { container } = render(
      <AsperctRaioImage
        photo={NEW}
        builder={({ image }, photo) => <p>{`${photo} ${image.width}x${image.height}`}</p>}
      />,
    );
    expect(container.textContent).toBe('');
    await waitFor(() => expect(container.textContent).toBe(`${NEW} 30x20`));
  });

  it('stays empty when the picture fails', async () => {
    const { container } = render(<AsperctRaioImage photo={BROKEN} builder={() => <p>built</p>} />);
    await waitFor(() => expect(fake.fetched).toEqual([BROKEN]));
    await act(async () => {});
    expect(container.textContent).toBe('');
  });
});
