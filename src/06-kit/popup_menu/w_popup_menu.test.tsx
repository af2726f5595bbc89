// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WPopupMenu } from './w_popup_menu';

// Unmounting also removes the menu's portal, which hangs outside the rendered container. The
// placement tests at the end leave their menu open, and the screen queries search the whole body.
afterEach(cleanup);

const ACTIONS = ['二手房', '新房', '租房'];

const setup = () => {
  const reported: number[] = [];
  render(
    <WPopupMenu onValueChanged={(index) => reported.push(index)} actions={ACTIONS}>
      <span>类型</span>
    </WPopupMenu>,
  );
  const anchor = screen.getByRole('button', { name: '类型' });
  return { reported, anchor };
};

describe('WPopupMenu', () => {
  // Row 0 matters here: only -1 means no choice, so a plain truthiness check on the index would
  // lose the first row.
  it.each([0, 1, 2])('reports row %i and closes', (index) => {
    const { reported, anchor } = setup();
    fireEvent.click(anchor);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(ACTIONS);
    fireEvent.click(screen.getByRole('menuitem', { name: ACTIONS[index] }));
    expect(reported).toEqual([index]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without a report on a tap outside the rows', () => {
    const { reported, anchor } = setup();
    fireEvent.click(anchor);
    expect(anchor.getAttribute('aria-expanded')).toBe('true');
    // The click lands on the layer itself, which closes with -1; a row stops its click from
    // bubbling, so a row tap never gets here as a second close.
    fireEvent.click(screen.getByTestId('popup-menu-layer'));
    expect(reported).toEqual([]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(anchor.getAttribute('aria-expanded')).toBe('false');
  });

  it('places the menu by the anchor as it is at each opening', () => {
    const { anchor } = setup();
    const box = vi.spyOn(anchor, 'getBoundingClientRect');
    // Looked up afresh at each call, because closing unmounts the frame and the next opening
    // creates a new one.
    const frame = () => screen.getByRole('menu').parentElement as HTMLElement;
    box.mockReturnValue(new DOMRect(100, 50, 200, 40));
    fireEvent.click(anchor);
    // The anchor is wider than the menu, so the menu is centred: 100 + (200 - 100) / 2 = 150. It
    // opens below, at 50 + 40 = 90.
    expect([frame().style.left, frame().style.top]).toEqual(['150px', '90px']);
    fireEvent.click(screen.getByTestId('popup-menu-layer'));
    // The anchor's text got shorter since: the menu follows its new size.
    box.mockReturnValue(new DOMRect(100, 50, 60, 40));
    fireEvent.click(anchor);
    // Now the anchor is narrower but stands more than 58 from the left, so it is still centred:
    // 100 + (60 - 100) / 2 = 80. A layout kept from the first opening would still give 150.
    expect([frame().style.left, frame().style.top]).toEqual(['80px', '90px']);
  });

  it.each<[string, boolean]>([
    ['inside a page, in that page', true],
    ['outside any page, in the document', false],
  ])('is placed %s', (_, inPage) => {
    const anchor = (
      <WPopupMenu onValueChanged={() => {}} actions={ACTIONS}>
        州
      </WPopupMenu>
    );
    render(inPage ? <div data-route="estate_select_city">{anchor}</div> : anchor);
    fireEvent.click(screen.getByRole('button', { name: '州' }));
    const layer = screen.getByTestId('popup-menu-layer');
    // The direct parent is compared, since the layer must be a child of the page element or of the
    // body, not of the container the anchor was rendered into.
    expect(layer.parentElement).toBe(inPage ? document.querySelector('[data-route]') : document.body);
  });
});
