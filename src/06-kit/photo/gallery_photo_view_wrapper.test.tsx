// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetImageLoaderForTests } from '../image/net_image_loader';
import { installFakePictures, pictureBytes } from '../image/test_support';
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper';
import { HeroPhotoViewWrapper } from './hero_photo_view_wrapper';

// jsdom has no PointerEvent; a MouseEvent with an id carries what the gestures read.
if (!('PointerEvent' in globalThis)) {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // The MouseEvent constructor ignores `pointerId`, so it is copied by hand. Without distinct
      // ids the two fingers of a pinch would be indistinguishable.
      this.pointerId = init.pointerId ?? 0;
    }
  };
}

const PAGE_WIDTH = 400;
/**
 * The middle item is a map and its address has a query, so one list covers both item forms as well
 * as the difference between the fetched address and the hero tag.
 */
const items = ['https://x.com/a.jpg', new Map([['url', 'https://x.com/b.jpg?w=1']]), 'https://x.com/c.jpg'];
let fake: ReturnType<typeof installFakePictures>;

beforeEach(() => {
  fake = installFakePictures();
  // The fake network is keyed by the full address, query included.
  for (const name of ['a.jpg', 'b.jpg?w=1', 'c.jpg'])
    fake.network.set(`https://x.com/${name}`, pictureBytes(4, 3));
  // jsdom does no layout and would report a width of 0, at which the pager ignores scrolling.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
});
afterEach(() => {
  cleanup();
  setNetImageLoaderForTests(undefined);
});

const pager = (container: HTMLElement) => container.querySelector<HTMLElement>('.gallery-photo-view__pager')!;
/**
 * Sets the position and then fires the event by hand. Page 2 becomes 800 pixels, which the pager
 * divides by 400 to get its index back.
 */
const scrollTo = (container: HTMLElement, page: number) => {
  const element = pager(container);
  element.scrollLeft = page * PAGE_WIDTH;
  fireEvent.scroll(element);
};

describe('GalleryPhotoViewWrapper', () => {
  it('opens on its initial photo and counts the pages it is paged to', async () => {
    const preload = vi.spyOn(fake.loader, 'preload');
    const { container } = render(
      <GalleryPhotoViewWrapper galleryItems={items} initialIndex={1} onClose={() => {}} />,
    );
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(pager(container).scrollLeft).toBe(PAGE_WIDTH);
    // Opening on a page does not preload; that happens on a page change.
    expect(preload).not.toHaveBeenCalled();
    scrollTo(container, 2);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Each change preloads the page reached and the one after it. Page 2 is the last, so just its
    // own photo is asked for.
    expect(preload.mock.calls).toEqual([['https://x.com/c.jpg']]);
    scrollTo(container, 0);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // The first call was checked above and is cut off; going back to page 0 asks for photos 0 and
    // 1.
    expect(preload.mock.calls.slice(1)).toEqual([['https://x.com/a.jpg'], ['https://x.com/b.jpg?w=1']]);
  });

  it('shows each photo with the hero tag of its address without the query', async () => {
    const { container } = render(
      <GalleryPhotoViewWrapper galleryItems={items} initialIndex={1} onClose={() => {}} />,
    );
    // Starting in the middle puts both other pages within one step, so all three photos are built.
    // Their images appear after loading, hence the wait.
    await waitFor(() => expect(container.querySelectorAll('img[data-hero-tag]')).toHaveLength(3));
    const tags = [...container.querySelectorAll('img[data-hero-tag]')].map((img) =>
      img.getAttribute('data-hero-tag'),
    );
    expect(tags).toEqual(['https://x.com/a.jpg', 'https://x.com/b.jpg', 'https://x.com/c.jpg']);
  });

  it('builds only the shown photo and its neighbours', async () => {
    const many = ['1', '2', '3', '4', '5'].map((n) => `https://x.com/${n}.jpg`);
    // All five pictures are available, so a fetch count of two comes from the page window and not
    // from missing data.
    for (const url of many) fake.network.set(url, pictureBytes(1, 1));
    render(<GalleryPhotoViewWrapper galleryItems={many} initialIndex={0} onClose={() => {}} />);
    await waitFor(() => expect(fake.fetched).toHaveLength(2));
    // Sorted because the order in which the two loads start does not matter here.
    expect(fake.fetched.sort()).toEqual(['https://x.com/1.jpg', 'https://x.com/2.jpg']);
  });

  it.each<[string, (container: HTMLElement) => void]>([
    ['a tap on the photo', (container) => fireEvent.click(container.querySelector('.zoomable-photo')!)],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('closes on %s', async (_, tap) => {
    const onClose = vi.fn();
    const { container } = render(<GalleryPhotoViewWrapper galleryItems={items} onClose={onClose} />);
    tap(container);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close at the end of a drag', () => {
    const onClose = vi.fn();
    const { container } = render(<GalleryPhotoViewWrapper galleryItems={items} onClose={onClose} />);
    const photo = container.querySelector('.zoomable-photo')!;
    // The finger travels 200 pixels to the left before it lifts. The click after it imitates the
    // one a browser can send at the end of a gesture, which must not count as a tap.
    fireEvent.pointerDown(photo, { pointerId: 1, clientX: 300, clientY: 300 });
    fireEvent.pointerMove(photo, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(photo, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.click(photo);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Index 5 of two photos is held at 1 and shown as "2 / 2", and -1 is held at 0. An empty list
  // has no counter element at all, which the null stands for.
  it.each<[string, unknown[], number, string | null]>([
    ['an index past the end', ['https://x.com/a.jpg', 'https://x.com/c.jpg'], 5, '2 / 2'],
    ['a negative index', ['https://x.com/a.jpg'], -1, '1 / 1'],
    ['no photos', [], 0, null],
  ])('keeps the counter within the photos for %s', (_, list, index, text) => {
    const { container } = render(
      <GalleryPhotoViewWrapper galleryItems={list} initialIndex={index} onClose={() => {}} />,
    );
    expect(container.querySelector('.gallery-photo-view__counter')?.textContent ?? null).toBe(text);
  });

  it('zooms with a pinch, within its limits', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const { container } = render(<GalleryPhotoViewWrapper galleryItems={items} onClose={() => {}} />);
    // The zoom limit depends on the photo's own size, so the pinch has to wait until the picture
    // is loaded.
    await waitFor(() => expect(container.querySelector('img[data-hero-tag]')).not.toBeNull());
    const photo = container.querySelector('.zoomable-photo')!;
    const img = () => container.querySelector<HTMLElement>('[data-page="0"] img')!;
    await act(async () => {
      fireEvent.pointerDown(photo, { pointerId: 1, clientX: 150, clientY: 400 });
      fireEvent.pointerDown(photo, { pointerId: 2, clientX: 250, clientY: 400 });
      // The fingers start 100 pixels apart and end 200 apart, which doubles the scale.
      fireEvent.pointerMove(photo, { pointerId: 2, clientX: 350, clientY: 400 });
    });
    expect(img().style.transform).toBe('translate(0px, 0px) scale(2)');
    // A 4×3 photo contained at 400 wide covers the 800-high page at 800/300 ÷ 400/4: at most 2.93.
    await act(async () => {
      // Now they are 1850 apart, which would be a scale of 18.5. The limit is the covering scale
      // of 2.67 with a tenth added, so about 2.93.
      fireEvent.pointerMove(photo, { pointerId: 2, clientX: 2000, clientY: 400 });
    });
    expect(img().style.transform).toMatch(/scale\(2\.93/);
  });
});

describe('HeroPhotoViewWrapper', () => {
  it('shows its photo with its hero tag and closes on a tap', async () => {
    const onClose = vi.fn();
    const { container } = render(
      <HeroPhotoViewWrapper heroTag="chat_1" imageProvider="https://x.com/a.jpg" onClose={onClose} />,
    );
    // The tag is used exactly as given, whereas the gallery derives its tags from the addresses.
    await waitFor(() => expect(container.querySelector('img[data-hero-tag="chat_1"]')).not.toBeNull());
    fireEvent.click(container.querySelector('.zoomable-photo')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
