// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MountedNearScreen } from '../../core/util/mounted_near_screen';
import { AssetPicture } from './asset_picture';

afterEach(cleanup);

const ICON = 'assets/images/estate_icon_cell_ws.png';

describe('AssetPicture', () => {
  it('shows an app picture at its own size from its first render, and renders only once', () => {
    // One Profiler wraps both pictures, so a single 'mount' entry covers the two together; a state
    // change in either after mounting would add an 'update'.
    const renders: string[] = [];
    const { container } = render(
      <Profiler id="icon" onRender={(_, phase) => renders.push(phase)}>
        <AssetPicture path={ICON} />
        <AssetPicture path={ICON} height={14} />
      </Profiler>,
    );
    const [own, sized] = [...container.querySelectorAll('img')];
    // jsdom does not load image files by default, so a width here has to come from the size known
    // before loading. The second picture gets only a height, so its width is worked out from the
    // picture's shape.
    expect(own?.style.width).not.toBe('');
    expect(sized?.style.width).not.toBe('');
    // A second render would mean every row that shows it renders twice as it mounts.
    expect(renders).toEqual(['mount']);
  });

  // List rows are already mounted only near the viewport, so lazy loading there would just delay
  // their pictures.
  it.each<[string, boolean, string]>([
    ['waits to load until near the screen elsewhere', false, 'lazy'],
    ['loads at once in a view that mounts it only near the screen', true, 'eager'],
  ])('%s', (_, nearScreen, loading) => {
    const { container } = render(
      <MountedNearScreen.Provider value={nearScreen}>
        <AssetPicture path={ICON} />
      </MountedNearScreen.Provider>,
    );
    expect(container.querySelector('img')?.getAttribute('loading')).toBe(loading);
  });
});
