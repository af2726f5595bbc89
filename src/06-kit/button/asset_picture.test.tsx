// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetPicture } from './asset_picture';

afterEach(cleanup);

const ICON = 'assets/images/estate_icon_cell_ws.png';

describe('AssetPicture', () => {
  it('shows an app picture at its own size from its first render, and renders only once', () => {
    const renders: string[] = [];
    const { container } = render(
      <Profiler id="icon" onRender={(_, phase) => renders.push(phase)}>
        <AssetPicture path={ICON} />
        <AssetPicture path={ICON} height={14} />
      </Profiler>,
    );
    const [own, sized] = [...container.querySelectorAll<HTMLElement>('[data-asset]')];
    // 42 pixels drawn at a third
    expect([own?.style.width, own?.style.height]).toEqual(['14px', '14px']);
    expect([sized?.style.width, sized?.style.height]).toEqual(['14px', '14px']);
    // A second render would mean every row that shows it renders twice as it mounts.
    expect(renders).toEqual(['mount']);
  });
});
