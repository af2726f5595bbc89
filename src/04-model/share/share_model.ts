// The payload of one share, built from a detail answer, a news item or a question, and the targets
// the share sheet offers for it.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ShareItem, ShareType } from './share_type';

const { toStr, toArr } = ValueUtil;

// Tags, and character references such as "&amp;", "&#39;" or "&#x27;". A lone "&" is text: the prose up
// to a later ";" stays.
const MARKUP = /<[^>]*>|&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/g;

/** The text without its tags and character references (removed, not decoded). */
export const stripMarkup = (text: string): string => text.replace(MARKUP, '');

const firstPhoto = (map: LooseMap): string => toStr(toArr(map.get('photo'))[0]);

export class ShareModel {
  constructor(
    readonly title: string,
    /** URL of the share picture; empty when there is none. */
    readonly picture: string,
    /** The web address of the shared page. */
    readonly link: string,
    /** The share text; empty for several sources. */
    readonly description: string,
  ) {}

  /** A listing, development, agency, agent or developer by its detail answer. */
  static fromDetail(map: LooseMap, type: EstateType): ShareModel {
    const text = (key: string) => toStr(map.get(key));
    const photo = firstPhoto(map);
    const link = text('path');
    switch (type) {
      case EstateType.houses:
        return new ShareModel(text('name'), photo, link, stripMarkup(text('content')));
      case EstateType.bizestate:
        return new ShareModel(text('title'), photo, link, stripMarkup(text('description')));
      case EstateType.company:
        return new ShareModel(text('name'), photo !== '' ? photo : text('logo'), link, '');
      case EstateType.members:
        return new ShareModel(text('name'), photo, link, '');
      case EstateType.developer:
        return new ShareModel(text('title'), photo, link, '');
      default:
        return new ShareModel(text('title'), photo, link, text('description'));
    }
  }

  /** A news item; its "photo" may be one picture or a list of them. */
  static fromNews(map: LooseMap): ShareModel {
    const photo = map.get('photo');
    const picture = typeof photo === 'string' ? photo : firstPhoto(map);
    return new ShareModel(
      toStr(map.get('title')),
      picture,
      toStr(map.get('path')),
      stripMarkup(toStr(map.get('content'))),
    );
  }

  /** A question is shared by its title and link only; the users of its thread are not needed. */
  static fromHouseFaq(map: LooseMap, _users: LooseMap): ShareModel {
    return ShareModel.comment('', '', toStr(map.get('title')), toStr(map.get('path')));
  }

  /** A comment is shared by the title and link of what it comments on. */
  static comment(_comment: string, _author: string, title: string, link: string): ShareModel {
    return new ShareModel(title, '', link, '');
  }
}

const icon = (name: string) => `assets/images/estate_share_${name}.png`;

export const ShareHelper = {
  /** The share sheet's two rows of targets: WeChat, then message, mail, link and browser. */
  getShareItems(): ShareItem[][] {
    return [
      [
        new ShareItem(icon('wx_circle'), '微信朋友圈', ShareType.wxCircle),
        new ShareItem(icon('wx_friend'), '微信好友', ShareType.wxFriend),
      ],
      [
        new ShareItem(icon('message'), '短信', ShareType.message),
        new ShareItem(icon('email'), '邮件', ShareType.email),
        new ShareItem(icon('link'), '复制链接', ShareType.link),
        new ShareItem(icon('safari'), '浏览器打开', ShareType.safari),
      ],
    ];
  },
} as const;
