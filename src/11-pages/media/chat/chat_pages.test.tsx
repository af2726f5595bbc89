// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { readChatConversation, readChatPeer } from '@/04-model/records/chat/chat_records';
import { meApi } from '@/05-api/me_api';
import { apiOk, apiRefused, swapApi } from '@/test/api';
import { openContact } from './chat_links';
import { ConversationRow, EstateMessagePage } from './estate_message_page';
import { loadPeerProfile } from './estate_message_room_page';

// Checks the messages page, a single conversation row, the lookup of the other person's profile
// and the contact links. Calls on meApi are swapped for stubs, and openContact gets its launcher
// as an argument, so the answers of both are set by each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the messages page', () => {
  // An empty board means the page was opened as a route and needs its back button; a named board
  // has none.
  it.each([
    ['', 1],
    ['im', 0],
  ])('board %j has %d back buttons', (board, backs) => {
    render(<EstateMessagePage board={board} />);
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(backs);
    expect(screen.getByRole('heading').textContent).toBe('消息');
  });

  it.each([
    [0, null],
    [12, '12'],
  ])('a conversation with badge %d shows %j', (badge, pill) => {
    const { container } = render(
      <ConversationRow
        conversation={readChatConversation(
          looseMap({ badge, senderProfile: looseMap({ nickname: 'Lily' }), lastMsg: 'hi' }),
        )}
      />,
    );
    // With badge 0 the element is left out altogether, so a missing element is turned into null to
    // tell it from an empty pill.
    expect(container.querySelector('.conversation-row__badge')?.textContent ?? null).toBe(pill);
  });
});

describe('the chat room', () => {
  it('asks /uc/dcinfo for the uid only when the profile has no id', async () => {
    const agent = readChatPeer(looseMap({ memInfo: looseMap({ uid: 'u202' }) }));
    const api = swapApi(meApi, {
      chatUserId: async () => apiOk('u202'),
      peerProfile: async () => apiOk(agent),
    });
    expect(await loadPeerProfile('im_u202', '')).toBe(agent);
    expect(api.chatUserId).toHaveBeenCalledWith('im_u202');
    expect(api.peerProfile).toHaveBeenCalledWith('u202');
    await loadPeerProfile('im_u202', 'u7');
    // The second lookup already has its id "u7", so the count stays at 1 and the profile is asked
    // for directly.
    expect(api.chatUserId).toHaveBeenCalledTimes(1);
    expect(api.peerProfile).toHaveBeenLastCalledWith('u7');
  });

  it('leaves the profile out on a refusal', async () => {
    const api = swapApi(meApi, {
      chatUserId: async () => apiRefused(),
      peerProfile: async () => apiRefused('网络异常', 1002),
    });
    expect(await loadPeerProfile('p', '')).toBeUndefined();
    // A refused id does not end the lookup: the profile is still requested, with an empty id.
    expect(api.peerProfile).toHaveBeenCalledWith('');
  });

  // The first row could be opened, yet the empty value is reported before the launcher is asked.
  // An undefined message stands for a link that was opened.
  it.each([
    ['tel:', '', true, '暂未填写'],
    ['tel:', '0400', false, '拨打电话失败'],
    ['mailto:', 'a@b.example', false, '打开邮箱失败'],
    ['mailto:', 'a@b.example', true, undefined],
  ] as const)('%s%s (openable: %s) says %j', async (scheme, value, openable, message) => {
    const launcher = {
      canOpen: vi.fn(async () => openable),
      open: vi.fn(async () => {}),
      launchApp: vi.fn(),
    };
    const outcome = await openContact(scheme, value, launcher);
    expect(outcome.kind === 'failed' ? outcome.message : undefined).toBe(message);
    expect(launcher.open.mock.calls).toEqual(
      message === undefined ? [[`${scheme}${value}`, 'external']] : [],
    );
  });

  it('dials a number with its groups joined and its extension encoded', async () => {
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}), launchApp: vi.fn() };
    await openContact('tel:', '0400 123 456#9', launcher);
    // The "#" becomes "%23", so "%239" is the encoded sign followed by the digit 9.
    expect(launcher.open.mock.calls).toEqual([['tel:0400123456%239', 'external']]);
  });
});
