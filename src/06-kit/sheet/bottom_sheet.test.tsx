// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetItem, showBottomSheetPage } from './bottom_sheet_view';
import { type SheetOpener, useModalBottomSheets } from './modal_bottom_sheet';

// Unmounts each test's page, so a sheet left open by one test cannot make the next test's
// getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * The last item has a height but no text, like the empty item callers add for the bottom inset.
 */
const ITEMS = [
  new BottomSheetItem({ text: '意见反馈' }),
  new BottomSheetItem({ text: '商务合作' }),
  new BottomSheetItem({ height: 34 }),
];

function Page({ onOpener }: { onOpener: (opener: SheetOpener) => void }) {
  const [opener, holder] = useModalBottomSheets();
  onOpener(opener);
  return <main>{holder}</main>;
}

const open = (items = ITEMS) => {
  let opener: SheetOpener | undefined;
  const view = render(<Page onOpener={(o) => (opener = o)} />);
  const tapped: BottomSheetItem[] = [];
  const settled = vi.fn();
  // The opening sets React state from outside an event; act flushes it, so the sheet is in the
  // document when this helper returns.
  act(() => {
    if (opener) void showBottomSheetPage(opener, (item) => tapped.push(item), items).then(settled);
  });
  return { view, tapped, settled };
};

/** Waits until the sheet has slid all the way up. */
const opened = () => waitFor(() => expect(screen.getByRole('dialog').style.transform).toBe('translateY(0%)'));

const rows = () => screen.getByTestId('bottom-sheet').querySelectorAll('button');

describe('showBottomSheetPage', () => {
  it('shows a row per item, as high as the items together', () => {
    open();
    const view = screen.getByTestId('bottom-sheet').firstElementChild as HTMLElement;
    // 58 + 58 + 34 = 150.
    expect(view.style.height).toBe('150px');
    expect([...rows()].map((row) => [row.textContent, row.style.height])).toEqual([
      ['意见反馈', '58px'],
      ['商务合作', '58px'],
      ['', '34px'],
    ]);
    expect(screen.getByText('意见反馈').style.color).toBe('rgb(68, 68, 68)');
  });

  it.each([0, 1, 2])('closes on a tap on row %i and reports that item itself', async (index) => {
    const { tapped, settled } = open();
    await opened();
    fireEvent.click(rows()[index] as HTMLElement);
    expect(tapped).toEqual([ITEMS[index]]);
    // toEqual would also accept an equal copy; toBe pins that the very object passed in comes
    // back.
    expect(tapped[0]).toBe(ITEMS[index]);
    // The state flips at once, but the element stays until the controller has run down to 0, hence
    // the waits below.
    expect(screen.getByTestId('modal-sheet').dataset.state).toBe('closing');
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
  });

  it('closes on a tap on the barrier without a report', async () => {
    const { tapped, settled } = open();
    await opened();
    fireEvent.click(screen.getByTestId('modal-sheet-barrier'));
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    expect(tapped).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
  });

  it('completes without a value when its page goes', async () => {
    const { view, settled } = open();
    // The sheet's own cleanup only drops its listener and disposes its controller, so the
    // completion has to come from the overlay stack that holds the entry.
    view.unmount();
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it.each<[number, string]>([
    [1, '1px'],
    [2, '0.5px'],
    [3, '0.333333px'],
  ])('draws the dividers one physical pixel high at ratio %d', (ratio, height) => {
    // Stubbed before opening, because the row view reads the ratio while it renders.
    vi.stubGlobal('devicePixelRatio', ratio);
    open();
    const divider = rows()[0]?.firstElementChild as HTMLElement;
    // Cuts the fraction to six decimals: 1 / 3 gives 0.3333333333333333px, which becomes
    // 0.333333px, while 1px and 0.5px pass unchanged.
    expect(divider.style.height.replace(/(\.\d{6})\d+/, '$1')).toBe(height);
    expect(divider.style.background).toBe('rgb(235, 235, 235)');
    vi.unstubAllGlobals();
  });
});
