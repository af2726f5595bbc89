// One conversation with an agent: his contact links, the rating button once his profile has an agent
// record, the message list and the input bar. Route "estate_message_room_page" {peer, senderProfile}.
// There is no message transport: the list starts empty, sending does nothing, picked photos stay here.
import { type KeyboardEvent, useEffect, useState } from 'react';
import { platform } from '@/01-platform';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { DateFormat, DateUtil } from '@/03-core/values/date_util';
import { type ChatMessage, type ChatPeer, readChatSender } from '@/04-model/records/chat/chat_records';
import { meApi } from '@/05-api/me_api';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { mediaCapture } from '@/08-services/media_capture';
import { openContact } from './chat_links';
import { ChatMessageImageCell, ChatMessageTextCell } from './chat_message_cells';
import './chat.css';
import { colors } from '@/06-kit/theme/tokens';

/** The peer's public profile: "/uc/dcinfo" names the user first when the arguments do not. */
export const loadPeerProfile = async (peer: string, userId: string): Promise<ChatPeer | undefined> => {
  // The caller's id wins, and the lookup by peer name runs only when that id is empty, so a sender
  // with a known id costs one request instead of two.
  let uid = userId;
  if (uid === '') {
    // The lookup must finish before the profile request because its answer is that request's
    // argument. A refused lookup leaves uid as it was, and the profile request still goes out.
    const named = await meApi.chatUserId(peer);
    if (named.ok) uid = named.data;
  }
  const info = await meApi.peerProfile(uid);
  // A refusal is folded into undefined, the same value the page holds before anything has loaded,
  // so in both cases the header simply has no rating button.
  return info.ok ? info.data : undefined;
};

/**
 * The const assertion keeps each key and scheme as a literal type. That lets openLink index the
 * sender's profile with a key from this table and have the compiler check it. An entry whose
 * scheme is undefined is drawn like the others, but its tap handler does nothing.
 */
const LINKS = [
  { icon: 'estate_msg_room_sj', label: '手机', key: 'mobile', scheme: 'tel:' },
  { icon: 'estate_msg_room_wx', label: '微信', key: 'wechat', scheme: undefined },
  { icon: 'estate_msg_room_yj', label: '邮件', key: 'email', scheme: 'mailto:' },
  { icon: 'estate_msg_room_dh', label: '联系电话', key: 'phone', scheme: 'tel:' },
] as const;

/**
 * Draws one message by its type: 1 goes to the text cell, 2 to the image cell, and every other
 * type is printed as raw JSON.
 */
function MessageCell({ message, first }: { message: ChatMessage; first: boolean }) {
  const { type } = message;
  if (type !== 1 && type !== 2) {
    // JSON.stringify turns a Map into "{}", so the entries are copied into a plain object first. A
    // Map nested inside a value would still print as "{}".
    return <div className="chat-unknown">{JSON.stringify(Object.fromEntries(message.map))}</div>;
  }
  // The time heading stands above the first message only. The time stamp is multiplied by 1000
  // because the formatter takes milliseconds: 1700000000 is passed on as 1700000000000.
  return (
    <>
      {first && (
        <div className="chat-time">
          <span>
            {DateUtil.getDateStrByMs(message.timeStamp * 1000, {
              format: DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
            })}
          </span>
        </div>
      )}
      {type === 1 ? <ChatMessageTextCell message={message} /> : <ChatMessageImageCell message={message} />}
    </>
  );
}

export default function EstateMessageRoomPage({ params }: RoutePageProps<'estate_message_room_page'>) {
  // The initialiser function runs once, so the page keeps a single HUD state across renders. The
  // ProgressHud below and the error shown by openLink must share this object, or the error would
  // appear nowhere.
  const [hud] = useState(() => new ProgressHudState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [messages] = useState<ChatMessage[]>([]);
  const [profile, setProfile] = useState<ChatPeer | undefined>(undefined);
  // The sender is read again on every render. The effect below therefore depends on the id string
  // taken from it and not on the object, so a render alone never triggers another profile request.
  const senderProfile = readChatSender(params.senderProfile);
  const peer = params.peer;
  const userId = senderProfile.id;

  useEffect(() => {
    // Each run of the effect has its own flag. When the peer or the user id changes, or the page
    // closes, the cleanup clears it, and a slow answer for the earlier peer can no longer
    // overwrite the newer one.
    let live = true;
    loadPeerProfile(peer, userId)
      .then((loaded) => {
        // The loaded value may be undefined, which replaces an earlier profile and takes the
        // rating button away with it.
        if (live) setProfile(loaded);
      })
      .catch((error: unknown) => logger.d(`chat peer profile failed: ${String(error)}`));
    // The cleanup does not cancel the request; it only makes its result be ignored.
    return () => {
      live = false;
    };
  }, [peer, userId]);

  // Takes only the two real schemes, so a caller has to rule out undefined first, as the tap
  // handler of the link buttons does.
  const openLink = async (key: (typeof LINKS)[number]['key'], scheme: 'tel:' | 'mailto:') => {
    const outcome = await openContact(scheme, senderProfile[key]);
    // Only a failed outcome is reported to the user; any other kind ends here without a message.
    if (outcome.kind === 'failed') void HudUtil.showErrorHud(hud, outcome.message);
  };

  // Runs from a button that is drawn only while the profile says isAgent. The member record is
  // still optional at that point, so each missing field is passed on as an empty string.
  const rate = () => {
    EstateAnalytics.logEvent('生活_Dravo_消息_评价');
    const member = profile?.member;
    // The arguments are positional in the order name, photo, uid. All three places accept a
    // string, so the compiler would not notice a swap.
    void EstateRouter.openMessageServerRatingPage(member?.name ?? '', member?.photo ?? '', member?.uid ?? '');
  };

  const addPhotos = () => {
    EstateAnalytics.logEvent('生活_Dravo_消息_添加照片');
    void showBottomSheetPage(
      sheets,
      (item) => {
        // The choice is recognised by its label, so the texts compared here must stay identical to
        // those in the array that builds the sheet. The third label matches neither branch, so
        // choosing it starts nothing.
        if (item.text === '拍照') {
          // When there is no capture service, the optional call skips the rest of the chain, the
          // catch included. A rejected capture is swallowed, so the user sees no error.
          mediaCapture()
            ?.takeMedia(true)
            .catch(() => undefined);
        } else if (item.text === '从相册中添加') {
          platform()
            .media.pick(9, 'image')
            .then((picked) => {
              // An empty selection is passed over without a log line.
              if (picked.length > 0) logger.d('选择好了');
            })
            .catch(() => undefined);
        }
      },
      ['拍照', '从相册中添加', '取消'].map((text) => new BottomSheetItem({ text })),
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Sending has no transport: the text stays where it is.
    if (event.key === 'Enter') event.preventDefault();
  };

  return (
    <ProgressHud state={hud}>
      <div className="message-room" data-testid="message-room">
        <EstateNavBar height={108} backgroundColor={colors.white}>
          <div className="message-room__bar">
            <div className="estate-nav-title message-room__title-row">
              <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
              <h1 className="estate-nav-title__text">{senderProfile.nickname}</h1>
              {profile?.isAgent === true ? (
                <button type="button" className="message-room__rate" onClick={rate}>
                  评价
                </button>
              ) : (
                <span className="estate-nav-title__spacer" />
              )}
            </div>
            <div className="message-room__links">
              {LINKS.map((link) => (
                <button
                  key={link.label}
                  type="button"
                  className="message-room__link"
                  onClick={() => {
                    // The check also narrows the type: past it the scheme is one of the two that
                    // openLink accepts.
                    if (link.scheme !== undefined) void openLink(link.key, link.scheme);
                  }}
                >
                  <span className={`message-room__icon message-room__icon--${link.key}`}>
                    <EstateImage path={`assets/images/${link.icon}.png`} width={28} height={28} />
                  </span>
                  {link.label}
                </button>
              ))}
            </div>
          </div>
        </EstateNavBar>
        <div className="message-room__list" data-testid="message-list">
          {messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages have no ids here
            <MessageCell key={index} message={message} first={index === 0} />
          ))}
        </div>
        <div className="message-room__input">
          <div className="message-room__field-box">
            <input
              className="message-room__field"
              placeholder="输入聊天内容…"
              enterKeyHint="send"
              onKeyDown={onKeyDown}
            />
          </div>
          <button type="button" className="message-room__add" aria-label="添加照片" onClick={addPhotos}>
            <EstateImage path="assets/images/estate_msg_room_add.png" width={28} height={28} />
          </button>
        </div>
        {sheetHolder}
      </div>
    </ProgressHud>
  );
}
