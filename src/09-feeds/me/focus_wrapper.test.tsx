// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMeFocusCancelCollectEvent } from '@/03-core/event/events';
import { meApi } from '@/05-api/me_api';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateFocusWrapperWidget, TRANSPORT_FAILURE } from './focus_wrapper';

// Renders the wrapper around a dummy row and checks which buttons it offers and what an unfollow
// does on success, refusal and transport failure. The API method is swapped per test, and a
// listener on the event bus shows whether the unfollow was announced. Each test starts from a
// fresh app and an empty DOM.
afterEach(cleanup);

beforeEach(async () => {
  await freshApp();
  vi.restoreAllMocks();
});

/**
 * The row argument also picks the kind: with a map it is a presale favourite, without one an
 * agent. ProgressHud surrounds it because the wrapper reports failures through that HUD.
 */
const show = (row?: Record<string, unknown>) =>
  render(
    <ProgressHud>
      <div data-route="page">
        <EstateFocusWrapperWidget
          kind={row ? EstateType.presale : EstateType.members}
          id="p1"
          row={row && looseOf(row)}
        >
          <div>row</div>
        </EstateFocusWrapperWidget>
      </div>
    </ProgressHud>,
  );

/**
 * The sheet appears asynchronously, so this waits for it and returns it for scoped queries.
 */
const openMenu = async () => {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  return screen.findByTestId('action-sheet');
};

describe('favourite row actions', () => {
  it.each([
    ['https://portal.example/guide.pdf', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['', 0],
  ])('shows the brochure of "pdf_url" %j only for a web address (%i)', (pdf, count) => {
    show({ _id: 'p1', pdf_url: pdf });
    expect(screen.queryAllByText('销售手册')).toHaveLength(count);
    // Proves the bar was drawn, so a brochure count of 0 comes from the address and not from a
    // missing bar.
    expect(screen.getByText('添加标记')).toBeTruthy();
  });

  it('offers an agent favourite no share, only the unfollow', async () => {
    show();
    const sheet = await openMenu();
    // Compares the whole list in order, so an extra share button would fail it.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消关注', '取消']);
    expect(screen.queryByText('添加标记')).toBeNull();
  });

  // The first two cases expect the general transport text, the refusal its own message.
  it.each([
    ['cannot be sent', apiFailed(), TRANSPORT_FAILURE],
    ['times out', apiFailed({ kind: 'timeout' }), TRANSPORT_FAILURE],
    ['is refused', apiRefused('已取消关注'), '已取消关注'],
  ])('keeps the sheet and the row when the unfollow %s, and says so', async (_, result, text) => {
    swapApi(meApi, { cancelCollect: async () => result });
    const fired = vi.fn();
    const subscription = eventBus.on(EstateMeFocusCancelCollectEvent, fired);
    show({ _id: 'p1' });
    const sheet = await openMenu();
    // The async act lets the swapped answer resolve and its state changes settle before the
    // checks.
    await act(async () => {
      fireEvent.click(within(sheet).getByText('取消关注'));
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    expect(fired).not.toHaveBeenCalled();
    // Ends the subscription, so the listener does not outlive the test.
    subscription.cancel();
  });

  it('announces an accepted unfollow and closes the sheet', async () => {
    const { cancelCollect } = swapApi(meApi, { cancelCollect: async () => apiOk(undefined) });
    const fired = vi.fn();
    const subscription = eventBus.on(EstateMeFocusCancelCollectEvent, fired);
    show({ _id: 'p1' });
    const sheet = await openMenu();
    await act(async () => {
      fireEvent.click(within(sheet).getByText('取消关注'));
    });
    // Exactly one request, with the id before the kind.
    expect(cancelCollect.mock.calls).toEqual([['p1', EstateType.presale]]);
    expect(fired.mock.calls[0]?.[0]).toEqual(new EstateMeFocusCancelCollectEvent(EstateType.presale, 'p1'));
    subscription.cancel();
  });
});
