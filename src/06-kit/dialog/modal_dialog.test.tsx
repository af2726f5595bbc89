// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type DialogOpener, useDialogRoute, useModalDialogs } from './modal_dialog';

afterEach(cleanup);

/**
 * Stands for a dialog's content: it reaches its own dialog through the context, so it can only be
 * rendered by a builder passed to show; elsewhere useDialogRoute throws.
 */
function Closer() {
  const route = useDialogRoute();
  return (
    <button type="button" onClick={() => route.close('chosen')}>
      选好了
    </button>
  );
}

/**
 * Hands the opener out from an effect, once the holder is mounted. The opener is memoized, so
 * opening a dialog re-renders the host without handing it out again.
 */
function Host({ onOpener }: { onOpener: (opener: DialogOpener) => void }) {
  const [opener, holder] = useModalDialogs();
  useEffect(() => onOpener(opener), [onOpener, opener]);
  return <div data-route="host">{holder}</div>;
}

const host = (onOpener: (opener: DialogOpener) => void) => render(<Host onOpener={onOpener} />);

describe('modal dialogs', () => {
  // The undefined row covers the default: without the option, a tap on the barrier closes.
  it.each<[boolean | undefined, boolean]>([
    [false, false],
    [true, true],
    [undefined, true],
  ])('a tap on the barrier (dismissible %s) closes it: %s', async (isBarrierDismissible, closes) => {
    let opener: DialogOpener | undefined;
    host((made) => {
      opener = made;
    });
    // The value is wrapped in an object because a barrier tap completes with undefined; unwrapped,
    // that would look the same as a dialog still open.
    let settled: { value: unknown } | undefined;
    await act(async () => {
      void opener
        ?.show(() => <Closer />, { isBarrierDismissible, label: '看房时间' })
        .then((value) => {
          settled = { value };
        });
    });
    expect(screen.getByRole('dialog', { name: '看房时间' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('modal-dialog-barrier')));
    expect(settled).toEqual(closes ? { value: undefined } : undefined);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('completes with the value it is closed with, and with nothing when its holder goes', async () => {
    let opener: DialogOpener | undefined;
    const view = host((made) => {
      opener = made;
    });
    let first: unknown = 'open';
    await act(async () => {
      void opener
        ?.show(() => <Closer />)
        .then((value) => {
          first = value;
        });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选好了' })));
    expect(first).toBe('chosen');
    // Starts as 'open' so that the undefined expected at the end proves the promise settled.
    let second: unknown = 'open';
    await act(async () => {
      void opener
        ?.show(() => <Closer />)
        .then((value) => {
          second = value;
        });
    });
    view.unmount();
    // Completion reaches the then callback in a microtask, so this empty act lets it run before
    // the check.
    await act(async () => {});
    expect(second).toBeUndefined();
  });
});
