// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { RefCallback } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateDetailFooterButton } from './estate_detail_footer_button';
import { SectionAnchorContext, type SectionAnchorRegistry, useSectionAnchor } from './section_anchor';

afterEach(cleanup);

const registry = () => {
  const key: RefCallback<HTMLElement> = vi.fn();
  const added: string[] = [];
  const value: SectionAnchorRegistry = { addTabMap: (title) => added.push(title), keyOf: () => key };
  return { value, added, key };
};

function Section({ active, isAnchor }: { active: boolean; isAnchor?: boolean }) {
  const anchor = useSectionAnchor('贷款', active, { isAnchor });
  return <section data-testid="card" data-anchored={anchor !== undefined} ref={anchor} />;
}

describe('useSectionAnchor', () => {
  it.each<[string, boolean, boolean | undefined, string[]]>([
    ['a section with content', true, undefined, ['贷款']],
    ['an empty section', false, undefined, []],
    ['a section asked not to be an anchor', true, false, []],
  ])('%s registers %j', (_, active, isAnchor, titles) => {
    const { value, added } = registry();
    const { rerender } = render(
      <SectionAnchorContext value={value}>
        <Section active={active} isAnchor={isAnchor} />
      </SectionAnchorContext>,
    );
    rerender(
      <SectionAnchorContext value={value}>
        <Section active={active} isAnchor={isAnchor} />
      </SectionAnchorContext>,
    );
    expect(added).toEqual(titles);
    expect(screen.getByTestId('card').dataset.anchored).toBe(String(titles.length > 0));
  });

  it('shows a section without an anchor where no registry is provided', () => {
    render(<Section active />);
    expect(screen.getByTestId('card').dataset.anchored).toBe('false');
  });
});

describe('EstateDetailFooterButton', () => {
  it('runs its action when tapped', () => {
    const onTap = vi.fn();
    render(<EstateDetailFooterButton text="查看更多" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
