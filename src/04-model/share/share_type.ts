// The share targets that the share service serves and the share sheet offers.

export enum ShareType {
  wxFriend = 'wxFriend',
  wxCircle = 'wxCircle',
  dingTalk = 'dingTalk',
  qqFriend = 'qqFriend',
  sinaWeibo = 'sinaWeibo',
  message = 'message',
  email = 'email',
  safari = 'safari',
  link = 'link',
}

/** One target of the share sheet. */
export class ShareItem {
  constructor(
    /** App asset path of the target's icon. */
    readonly icon: string,
    /** Shown under the icon. */
    readonly title: string,
    readonly type: ShareType,
  ) {}
}
