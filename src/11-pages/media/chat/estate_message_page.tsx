// The user's conversations with agents ("消息"). Route "estate_message_page" (with a back button) and
// the board "im" (without). There is no message source: the list starts empty and nothing fills it.
import { useEffect, useState } from 'react';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateChatMessageClearUnReadEvent } from '@/03-core/event/events';
import { DateUtil } from '@/03-core/values/date_util';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import type { ChatConversation } from '@/04-model/records/chat/chat_records';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import './chat.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Shows the conversations under a title bar, one ConversationRow for each. A row draws itself from
 * the typed fields of its conversation but hands the chat room a copy of the underlying map. The
 * board name only decides whether the bar has a back button, and a bus subscription lives as long
 * as the page is mounted.
 */
const MAN = 'assets/images/estate_com_user_default_avatar_man.png';
const WOMAN = 'assets/images/estate_com_user_default_avatar_woman.png';

/** A deep copy through JSON text, as the chat room's argument map. */
const deepCopy = (conversation: LooseMap): unknown => jsonDecode(jsonEncode(conversation));

/**
 * The copy is made at the tap, so the chat room gets a map of its own and changes made there
 * cannot reach the one behind this row. Gender 2 picks the woman's placeholder and every other
 * value the man's. The badge appears from 1 upwards and has no upper limit, so 120 is drawn in
 * full.
 */
export function ConversationRow({ conversation }: { conversation: ChatConversation }) {
  const { sender: profile, badge } = conversation;
  return (
    <button
      type="button"
      className="conversation-row"
      data-testid="conversation-row"
      onClick={() => void rootPageStack().pushNamed('estate_message_room_page', deepCopy(conversation.map))}
    >
      <span className="conversation-row__avatar">
        <NetCacheImage
          imageUrl={profile.faceURL}
          width={50}
          height={50}
          placeholder={profile.gender === 2 ? WOMAN : MAN}
        />
        {badge >= 1 && <span className="conversation-row__badge">{badge}</span>}
      </span>
      <span className="conversation-row__text">
        <span className="conversation-row__top">
          <span className="conversation-row__name">{profile.nickname}</span>
          <span className="conversation-row__time">{DateUtil.readTimestamp(conversation.sendTime)}</span>
        </span>
        <span className="conversation-row__last">{conversation.lastMsg}</span>
        <span className="conversation-row__divider" />
      </span>
    </button>
  );
}

export function EstateMessagePage({ board = '' }: { board?: string }) {
  const [conversations] = useState<ChatConversation[]>([]);
  // The empty dependency list subscribes once per mount, however often the page renders.
  useEffect(() => {
    const subscription = eventBus.on(EstateChatMessageClearUnReadEvent, () => undefined);
    // Without the cancel the bus would keep a handler for a page that is gone, and one more after
    // each visit.
    return () => subscription.cancel();
  }, []);
  // On a board a spacer takes the place of the back button, so the title keeps an element on
  // either side.
  return (
    <div className="message-page" data-testid="message-page">
      <EstateNavBar height={44} backgroundColor={colors.white}>
        <div className="estate-nav-title">
          {board === '' ? (
            <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
          ) : (
            <span className="estate-nav-title__spacer" />
          )}
          <h1 className="estate-nav-title__text">消息</h1>
          <span className="estate-nav-title__spacer" />
        </div>
      </EstateNavBar>
      <div className="message-page__list">
        {conversations.map((conversation, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list has no ids and never reorders
          <ConversationRow key={index} conversation={conversation} />
        ))}
      </div>
    </div>
  );
}

export default EstateMessagePage;
