// The chat room's message cells: a text bubble and a picture, own messages on the right.
import type { ReactNode } from 'react';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { openHeroPhotoView } from '../../navigation/photo/open_photo_view';

/**
 * The keys read from a message are isSelf, senderProfile (faceURL, nickName) and a nested
 * "message" map, which holds the text or the imageList.
 */
interface CellProps {
  message: LooseMap;
}

/**
 * Lays out the row shared by both cells: the content and the sender's avatar, with the side taken
 * from isSelf.
 */
function CellRow({ message, children }: CellProps & { children: ReactNode }) {
  const isSelf = ValueUtil.toBool(message.get('isSelf'));
  const profile = ValueUtil.toMap(message.get('senderProfile'));
  const avatar = (
    <NetCacheImage
      className="chat-cell__avatar"
      imageUrl={ValueUtil.toStr(profile.get('faceURL'))}
      width={40}
      height={40}
    />
  );
  // Own messages put the content before the avatar and show no nickname; others start with the
  // avatar and have the nickname above the content.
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
        <span className="chat-cell__nick">{ValueUtil.toStr(profile.get('nickName'))}</span>
        {children}
      </div>
    </div>
  );
}

export function ChatMessageTextCell({ message }: CellProps) {
  const isSelf = ValueUtil.toBool(message.get('isSelf'));
  // The text lies one level down, in the "message" map inside the message, not on the message
  // itself.
  const text = ValueUtil.toStr(ValueUtil.toMap(message.get('message')).get('text'));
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
  const isSelf = ValueUtil.toBool(message.get('isSelf'));
  const images = ValueUtil.toList(ValueUtil.toMap(message.get('message')).get('imageList'));
  // Without a picture the whole row is dropped, avatar included, since null is returned before
  // CellRow is used.
  if (images.length === 0) return null;
  // A picture message may list several entries; the first one's url serves both the thumbnail and
  // the full-screen view.
  const url = ValueUtil.toStr(ValueUtil.toMap(images[0]).get('url'));
  // The same tag must be on data-hero and in the openHeroPhotoView call, or the two can't be
  // paired. The side is part of it, so one url sent by both people gives two different tags.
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
