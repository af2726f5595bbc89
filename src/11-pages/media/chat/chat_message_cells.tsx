// The chat room's message cells: a text bubble and a picture, own messages on the right.
import type { ReactNode } from 'react';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ChatMessage } from '@/04-model/records/chat/chat_records';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { openHeroPhotoView } from '@/07-navigation/photo/open_photo_view';

/**
 * Renders one chat message as a row. CellRow sets the avatar, and for other people the nickname,
 * around the content that the text or picture cell passes in as children. The message's isSelf
 * alone decides the side, in the row as well as in the modifier class of the bubble or picture.
 */
interface CellProps {
  message: ChatMessage;
}

function CellRow({ message, children }: CellProps & { children: ReactNode }) {
  const { isSelf, sender } = message;
  const avatar = (
    <NetCacheImage className="chat-cell__avatar" imageUrl={sender.faceURL} width={40} height={40} />
  );
  // Own rows put the avatar after the content and show no nickname.
  if (isSelf) {
    return (
      <div className="chat-cell chat-cell--self">
        {children}
        {avatar}
      </div>
    );
  }
  return (
    <div className="chat-cell">
      {avatar}
      <div className="chat-cell__other">
        <span className="chat-cell__nick">{sender.nickName}</span>
        {children}
      </div>
    </div>
  );
}

export function ChatMessageTextCell({ message }: CellProps) {
  const { isSelf, text } = message;
  return (
    <CellRow message={message}>
      <div className={`chat-bubble${isSelf ? ' chat-bubble--self' : ''}`}>{text}</div>
    </CellRow>
  );
}

/** The transition tag pairing a picture with its full-screen view. */
const chatImageTag = (url: string, isSelf: boolean): string =>
  ValueUtil.getMd5(`${isSelf ? 'img_right_' : 'img_left_'}${url}`);

export function ChatMessageImageCell({ message }: CellProps) {
  const { isSelf, images } = message;
  const url = images[0];
  // Only the first image is shown. A message without one renders nothing, not even the avatar.
  if (url === undefined) return null;
  // The side is part of the digest, so one address sent by both people gives two different tags.
  const tag = chatImageTag(url, isSelf);
  return (
    <CellRow message={message}>
      <button
        type="button"
        className={`chat-picture${isSelf ? ' chat-picture--self' : ''}`}
        data-hero={tag}
        onClick={() => void openHeroPhotoView(tag, url)}
      >
        <NetCacheImage imageUrl={url} width={120} />
      </button>
    </CellRow>
  );
}
