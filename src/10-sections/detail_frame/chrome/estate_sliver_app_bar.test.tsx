// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EstateSliverAppBar } from './estate_sliver_app_bar';

afterEach(cleanup);

/** The header inside a scroll view whose offset the test sets. */
const show = (floating: boolean) => {
  const { container } = render(
    <div data-testid="view" style={{ overflowY: 'auto' }}>
      <EstateSliverAppBar
        leading={<button type="button">返回</button>}
        flexibleSpace={<div>横幅</div>}
        bottom={<div>他的点评</div>}
        bottomHeight={50}
        expandedHeight={270}
        floating={floating}
        forceElevated
      />
    </div>,
  );
  const view = screen.getByTestId('view');
  let offset = 0;
  Object.defineProperty(view, 'scrollTop', { get: () => offset });
  const scrollTo = (top: number) =>
    act(() => {
      offset = top;
      view.dispatchEvent(new Event('scroll'));
    });
  const header = screen.getByTestId('sliver-app-bar');
  const toolbar = container.querySelector('.sliver-app-bar__toolbar') as HTMLElement;
  return { header, toolbar, scrollTo };
};

describe('EstateSliverAppBar', () => {
  it('collapses to its toolbar and bottom bar, which stay pinned', () => {
    const { header, toolbar, scrollTo } = show(false);
    // 270 less the toolbar (44) and the bottom bar (50) scrolls away.
    expect(header.style.top).toBe('-176px');
    expect(header.style.boxShadow).not.toBe('none');
    scrollTo(100);
    expect(toolbar.style.top).toBe('100px');
    scrollTo(600);
    expect(toolbar.style.top).toBe('176px');
    scrollTo(500);
    expect(toolbar.style.top).toBe('176px');
  });

  it('when floating comes out again as the user scrolls back up, and never snaps', () => {
    const { header, toolbar, scrollTo } = show(true);
    scrollTo(600);
    scrollTo(540);
    expect([header.style.top, toolbar.style.top]).toEqual(['-116px', '116px']);
    scrollTo(300);
    expect([header.style.top, toolbar.style.top]).toEqual(['0px', '0px']);
    scrollTo(320);
    expect(header.style.top).toBe('-20px');
  });

  it('leaves out the leading view when asked', () => {
    render(
      <EstateSliverAppBar
        leading={<span>返回</span>}
        automaticallyImplyLeading={false}
        expandedHeight={200}
      />,
    );
    expect(screen.queryByText('返回')).toBeNull();
  });
});
