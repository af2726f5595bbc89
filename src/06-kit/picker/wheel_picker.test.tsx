// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type SheetOpener, useModalBottomSheets } from '../sheet/modal_bottom_sheet';
import { showWheelPicker, type WheelPickerOptions } from './wheel_picker';
import { WHEEL_ROW_HEIGHT } from './wheel_view';

// Unmounts each test's page, so the `screen` queries of the next test find one picker only.
afterEach(cleanup);

/**
 * Hands the opener out while rendering, since a hook's result can't be had outside a component,
 * and renders the holder that the hook returns with it.
 */
function Page({ onOpener }: { onOpener: (opener: SheetOpener) => void }) {
  const [opener, holder] = useModalBottomSheets();
  onOpener(opener);
  return <main>{holder}</main>;
}

/**
 * Renders a page and opens the picker on it. The promise is returned without waiting, because it
 * settles only when the picker closes and the test must still work the wheels.
 */
const open = (options: WheelPickerOptions) => {
  let opener: SheetOpener | undefined;
  render(<Page onOpener={(made) => (opener = made)} />);
  let result: Promise<number[] | undefined> = Promise.resolve(undefined);
  // `act` flushes the updates of the opening, so the wheels can be queried as soon as `open`
  // returns.
  act(() => {
    if (opener) result = showWheelPicker(opener, options);
  });
  return result;
};

/**
 * A lone wheel is named by the title; with several, each name also ends in its position, counted
 * from 1.
 */
const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * Reads the choice from what the wheel marks as selected, so it can be checked before a confirm.
 */
const chosen = (name: string) =>
  wheel(name).querySelector('[aria-selected="true"]')?.textContent ?? undefined;

const CATEGORIES = { title: '类别', columns: [{ rows: ['单租合租', '整租'] }] };

describe('wheel picker', () => {
  it('shows "取消", the title and "确定", and opens on the initial row', () => {
    // The picker stays open in this test, so its result never settles and is dropped.
    void open({ title: '户型', columns: [{ rows: ['公寓', '别墅', '联排别墅'], initialIndex: 1 }] });
    const bar = screen.getByTestId('wheel-picker').firstElementChild as HTMLElement;
    expect([...bar.children].map((child) => child.textContent)).toEqual(['取消', '户型', '确定']);
    expect(chosen('户型')).toBe('别墅');
  });

  it('confirms the tapped row', async () => {
    const result = open(CATEGORIES);
    fireEvent.click(screen.getByRole('option', { name: '整租' }));
    expect(chosen('类别')).toBe('整租');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([1]);
  });

  it('confirms the row a scroll came to rest on', async () => {
    const result = open({ title: '来源', columns: [{ rows: ['个人', '中介', '开发商'] }] });
    const rows = wheel('来源');
    // Rests 7 pixels past row 2, which must still count as row 2. jsdom has no layout and scrolls
    // nothing itself, so the position and both events are set by hand.
    rows.scrollTop = 2 * WHEEL_ROW_HEIGHT + 7;
    fireEvent.scroll(rows);
    fireEvent(rows, new Event('scrollend'));
    expect(chosen('来源')).toBe('开发商');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([2]);
  });

  it('keeps a tapped row when its turn pauses on the way, and lets a finger take over', async () => {
    const result = open({ title: '来源', columns: [{ rows: ['个人', '中介', '开发商'] }] });
    const rows = wheel('来源');
    fireEvent.click(screen.getByRole('option', { name: '开发商' }));
    // The smooth turn stalls half-way, long enough for the wheel to think it rests.
    rows.scrollTop = WHEEL_ROW_HEIGHT;
    fireEvent.scroll(rows);
    // Real time passes here, inside `act` so that updates made by a timer are applied before the
    // checks.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(chosen('来源')).toBe('开发商');
    // The wheel must also be brought back to the tapped row, not just keep it as the choice.
    expect(rows.scrollTop).toBe(2 * WHEEL_ROW_HEIGHT);
    // A finger that drags the wheel during a turn chooses where it lets go.
    fireEvent.click(screen.getByRole('option', { name: '个人' }));
    // The press makes the difference: the wheel stops at row 1 as in the stall above, but now that
    // row is chosen instead of the tapped row 0.
    fireEvent.pointerDown(rows);
    rows.scrollTop = WHEEL_ROW_HEIGHT;
    fireEvent(rows, new Event('scrollend'));
    expect(chosen('来源')).toBe('中介');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([1]);
  });

  it('moves a row with the arrow keys', async () => {
    // With two rows the second press has nowhere to go, so the index stays 1.
    const result = open(CATEGORIES);
    fireEvent.keyDown(wheel('类别'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('类别'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([1]);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('modal-sheet-barrier'))],
  ])('closes with nothing on %s', async (_, close) => {
    const result = open(CATEGORIES);
    // Moves off the first row beforehand, so the empty result shows that a changed choice is
    // dropped as well.
    fireEvent.click(screen.getByRole('option', { name: '整租' }));
    close();
    await expect(result).resolves.toBeUndefined();
    // The result may arrive before the sheet has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId('wheel-picker')).toBeNull());
  });

  it('confirms nothing while a wheel has no rows', async () => {
    // A wheel without rows has index -1, which `confirmedChoice` turns into undefined; the confirm
    // then ends like a cancel.
    const result = open({ title: '户型', columns: [{ rows: [] }] });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('lets a wheel follow the one to its left', async () => {
    const result = open({
      title: '日期',
      columns: [
        { rows: ['二月', '三月'], initialIndex: 1 },
        { rows: ([month]) => (month === 0 ? ['28日'] : ['30日', '31日']), initialIndex: 1 },
      ],
    });
    expect(chosen('日期 2')).toBe('31日');
    // Turning the month to row 0 leaves one day row, so day index 1 is pulled back to 0 and the
    // confirm gives [0, 0].
    fireEvent.click(screen.getByRole('option', { name: '二月' }));
    expect(chosen('日期 2')).toBe('28日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([0, 0]);
  });
});
