// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { AdModel } from '@/04-model/records/ad_model';
import { setNetImageLoaderForTests } from '@/06-kit/image/net_image_loader';
import { installFakePictures, pictureBytes } from '@/06-kit/image/test_support';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { freshApp } from '@/test/fresh_app';
import { AdPopHost } from './ad_pop_dialog';
import { AdService } from './ad_service';

const PHOTO = 'https://cdn.example/pop.jpg';
const ad = AdModel.fromJson(looseMap({ _id: 'ad1', title: '新年优惠', photo: PHOTO, toType: 'houses' }));
/**
 * queryByRole gives null when the dialog is gone, so closing can be asserted; getByRole below
 * throws instead. Dialog and picture button share the advertisement's title as their accessible
 * name, and the role tells them apart.
 */
const dialog = () => screen.queryByRole('dialog', { name: '新年优惠' });
const picture = () => screen.getByRole('button', { name: '新年优惠' });

let openAds: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshApp();
  // The picture is registered under the same address the advertisement carries, before the dialog
  // renders and asks for it.
  installFakePictures().network.set(PHOTO, pictureBytes(300, 350));
  // The service is replaced before the spy and the render, since both take hold of the instance
  // that is current at that moment. A reset after them would leave the host listening to a
  // disposed service.
  AdService.resetForTests();
  // The stub keeps a tap from logging or navigating, so the tests see only whether the target
  // would have been opened.
  openAds = vi.spyOn(AdService.instance, 'openAds').mockImplementation(() => {});
  render(
    <>
      <main>page</main>
      <AdPopHost />
    </>,
  );
  act(() => AdService.instance.showPopAds(ad));
});
afterEach(() => {
  cleanup();
  setNetImageLoaderForTests(undefined);
});

describe('AdPopHost', () => {
  it('shows the cached picture over the page, with the focus in the dialog', async () => {
    // A blob: source shows that the image element draws bytes held by the loader and not the
    // network address itself.
    await waitFor(() => expect(picture().querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    // Its size in pixels is checked in the browser test.
    const style = picture().querySelector('img')!.style;
    expect([style.width, style.objectFit]).toEqual(['calc(100vw - 76px)', 'cover']);
    expect(document.activeElement).toBe(dialog());
    expect(screen.getByRole('main').textContent).toBe('page');
  });

  it('closes on a tap of the picture, then opens the advertisement', () => {
    fireEvent.click(picture());
    expect(dialog()).toBeNull();
    expect(AdService.instance.shownPopAd).toBeUndefined();
    expect(openAds).toHaveBeenCalledWith(ad);
  });

  // None of these ways may reach openAds. The tap outside clicks the dialog's parent, the barrier,
  // which closes only when it is itself the event's target.
  it.each<[string, () => void]>([
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(dialog()!.parentElement!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes without opening anything on %s', (_, close) => {
    close();
    expect(dialog()).toBeNull();
    expect(openAds).not.toHaveBeenCalled();
  });

  it('stays open for a tap inside that misses both controls', () => {
    // This click bubbles up to the barrier too, but its target is the dialog's frame, so the
    // barrier's comparison of target and currentTarget fails and nothing closes.
    fireEvent.click(dialog()!);
    expect(dialog()).not.toBeNull();
  });

  it('stays under a page opened after it, and shows again when that page closes', async () => {
    resetRootPageStackForTests();
    const stack = rootPageStack();
    // The initial route is set before the pop-up is shown again, because showPopAds records the
    // key of the page then on top. The notification also makes the host render again and pick up
    // the new stack.
    act(() => {
      stack.setInitialRoute('estate_main_page');
      AdService.instance.closePopAd();
      AdService.instance.showPopAds(ad);
    });
    expect(dialog()).not.toBeNull();
    act(() => void stack.pushNamed('estate_map_page'));
    expect(dialog()).toBeNull();
    // The service still holds the advertisement; the host alone hid it, because the top page's key
    // no longer equals the recorded one.
    expect(AdService.instance.shownPopAd).toBe(ad);
    act(() => void stack.pop());
    expect(dialog()).not.toBeNull();
  });
});
