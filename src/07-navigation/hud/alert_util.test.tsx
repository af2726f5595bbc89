// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectNoUnhandledRejection } from '@/test/unhandled_rejection';
import { resetRootPageStackForTests, rootPageStack, setRootRouteTable } from '../router/root_stack';
import { type AlertChoice, AlertUtil, alertStore } from './alert_util';
import { ToastHost } from './toast_host';

/**
 * Moves the fake clock inside act, so that React has applied any update a timer makes before the
 * next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const dialog = () => screen.queryByRole('alertdialog');
/**
 * Hands the result out through a variable, because act does not return it. The callback itself
 * returns nothing: given the alert's promise, act would wait for a choice that no one has made
 * yet.
 */
const open = <T,>(show: () => T): T => {
  let result: T | undefined;
  act(() => {
    result = show();
  });
  return result as T;
};
/** What the dialog shows: title, message (or null) and button texts in order. */
const seen = () => {
  // Throws unless exactly one dialog is open, so a case cannot pass by reading a leftover one.
  const shown = screen.getByRole('alertdialog');
  return {
    title: screen.getByRole('heading').textContent,
    message: shown.querySelector('p')?.textContent ?? null,
    buttons: screen.queryAllByRole('button').map((button) => button.textContent),
  };
};

// An alert registers with the root page stack for backs, so the stack gets a fresh start and a
// first page before any alert is shown.
beforeEach(() => {
  resetRootPageStackForTests();
  setRootRouteTable((name, argument) => ({ name, argument, transition: 'plain', render: () => name }));
  rootPageStack().setInitialRoute('estate_main_page');
  // The clock is faked before anything is shown, so the 200 ms wait before a callback can be
  // stepped through exactly.
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  cleanup();
  // The store lives at module level, so an alert left open would be drawn again in the next test.
  alertStore.resetForTests();
  vi.useRealTimers();
});

describe('AlertUtil', () => {
  // Each case holds a function rather than an alert, because the alert may only be raised once
  // beforeEach has prepared the stack and the host.
  it.each<[string, () => unknown, ReturnType<typeof seen>]>([
    [
      'an alert without title',
      () => AlertUtil.showAlert({ confirmText: '确定' }),
      { title: '提示', message: null, buttons: ['取消', '确定'] },
    ],
    [
      'an alert with everything',
      () =>
        AlertUtil.showAlert({
          title: '删除',
          message: '确定删除吗？',
          confirmText: '删除',
          cancelText: '再想想',
        }),
      { title: '删除', message: '确定删除吗？', buttons: ['再想想', '删除'] },
    ],
    [
      'an alert with an empty message and no cancel text',
      () => AlertUtil.showAlert({ title: '完成', message: '', confirmText: '好的', cancelText: '' }),
      { title: '完成', message: null, buttons: ['好的'] },
    ],
    [
      'a custom alert without message',
      () => AlertUtil.showCustomAlert({ title: '', confirmText: '去设置' }),
      { title: '', message: '消息', buttons: ['取消', '去设置'] },
    ],
    [
      'a custom alert with a message',
      () => AlertUtil.showCustomAlert({ title: '定位', message: '请开启定位', confirmText: '去设置' }),
      { title: '定位', message: '请开启定位', buttons: ['取消', '去设置'] },
    ],
  ])('%s shows its texts', (_case, show, expected) => {
    open(show);
    expect(seen()).toEqual(expected);
  });

  it.each<[AlertChoice, string]>([
    ['confirm', '确定'],
    ['cancel', '取消'],
  ])('"%s": closes, settles, then runs only that callback 200 ms later', async (choice, text) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const result = open(() => AlertUtil.showAlert({ confirmText: '确定', onConfirm, onCancel }));
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(dialog()).toBeNull();
    // The promise settles with the tap, without the clock moving; only the callback waits for the
    // timer.
    await expect(result).resolves.toBe(choice);
    // At 199 ms neither callback may have run; the one further millisecond reaches 200 and runs
    // the chosen one alone.
    await wait(199);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
    await wait(1);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual(
      choice === 'confirm' ? [1, 0] : [0, 1],
    );
  });

  it('stays open on a tap outside', () => {
    open(() => AlertUtil.showAlert({ confirmText: '确定' }));
    // The dialog's parent element takes the tap outside; the store ignores it here because the
    // alert has a button.
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(dialog()).not.toBeNull();
  });

  it('lets a dialog without any button be closed by a tap outside', async () => {
    // Both texts are empty, so the button list is empty too, the one case in which a tap outside
    // closes the dialog.
    const result = open(() => AlertUtil.showAlert({ confirmText: '', cancelText: '' }));
    expect(seen().buttons).toEqual([]);
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(dialog()).toBeNull();
    await expect(result).resolves.toBe('cancel');
  });

  it('closes on a back before the page beneath, settling as a cancel without running a callback', async () => {
    const stack = rootPageStack();
    // Puts a second page on the stack, so that a back reaching the pages would show as a lost
    // entry.
    void stack.pushNamed('estate_select_city');
    const onCancel = vi.fn();
    const result = open(() => AlertUtil.showCustomAlert({ title: '定位', confirmText: '去开启', onCancel }));
    act(() => {
      expect(stack.back()).toBe(true);
    });
    expect(dialog()).toBeNull();
    await expect(result).resolves.toBe('cancel');
    // Waits out the callback delay first; checked at once, the callback would look unused even if
    // it had been scheduled.
    await wait(200);
    expect(onCancel).not.toHaveBeenCalled();
    // The next back is the page's.
    expect(stack.entries).toHaveLength(2);
    // Closing the alert also removed its hold on back, so this one pops the page and the entries
    // go from 2 to 1.
    expect(stack.back()).toBe(true);
    expect(stack.entries).toHaveLength(1);
  });

  it('catches a callback whose work fails later', async () => {
    // The callback returns normally and its promise rejects, so a try block alone would miss the
    // failure; the store attaches a catch to the returned promise.
    open(() =>
      AlertUtil.showAlert({ confirmText: '确定', onConfirm: () => Promise.reject(new Error('gone')) }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback starts only when the clock reaches 200 ms, so the clock is moved inside the
    // function being watched.
    await expectNoUnhandledRejection(() => {
      vi.advanceTimersByTime(200);
    });
  });
});
