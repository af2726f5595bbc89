// An advertisement: picture or video, its target and its display period.

import { platform } from '@/01-platform';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toInt, toMap } = ValueUtil;

export class AdModel {
  /** An empty id means no advertisement. */
  _id = '';
  title = '';
  company = '';
  photo = '';
  videourl = '';
  mediaType = '';
  /** Colour of the sponsor text, hexadecimal. */
  ad_color = '';
  ad_text = '';
  /** The target kind, passed on as the target's "pushType". */
  toType = '';
  /** The target map (id, board and the other target keys). */
  data: LooseMap = new Map();
  frequency = '';
  daily_num = 0;
  /** Seconds the splash advertisement shows. */
  duration = 0;
  /** End of the display period, seconds since 1970. */
  end = 0;

  static fromJson(map: LooseMap): AdModel {
    const ad = new AdModel();
    ad._id = toStr(map.get('_id'));
    ad.title = toStr(map.get('title'));
    ad.company = toStr(map.get('company'));
    ad.photo = toStr(map.get('photo'));
    ad.videourl = toStr(map.get('videourl'));
    ad.mediaType = toStr(map.get('mediaType'));
    ad.ad_color = toStr(map.get('ad_color'));
    ad.ad_text = toStr(map.get('ad_text'));
    ad.toType = toStr(map.get('toType'));
    ad.data = toMap(map.get('data'));
    ad.frequency = toStr(map.get('frequency'));
    ad.daily_num = toInt(map.get('daily_num'));
    ad.duration = toInt(map.get('duration'));
    ad.end = toInt(map.get('end'));
    return ad;
  }

  /** The target's id; a target without one opens nothing. */
  get targetId(): string {
    return toStr(this.data.get('id'));
  }

  get isVideo(): boolean {
    return this.mediaType === 'video';
  }

  get url(): string {
    return this.isVideo ? this.videourl : this.photo;
  }

  /** Where the splash advertisement's media file is kept: "ads" in external storage, by the photo's name. */
  async getSplashAdAssetPath(): Promise<string> {
    const external = await platform().files.directory('externalStorage');
    return `${external}/ads/${mediaFileName(this.photo)}`;
  }
}

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;
// Longer names are refused by common file systems.
const MAX_NAME_LENGTH = 255;

/**
 * The local file name of a media URL: its last "/"-separated part when that is a plain, safe name.
 * The name comes from the server, so anything that could leave the folder or trouble the file system
 * (empty, "." or "..", other characters, too long) becomes the URL's MD5 with the URL's extension.
 */
const mediaFileName = (url: string): string => {
  const piece = url.split('/').pop() ?? '';
  if (piece !== '.' && piece !== '..' && piece.length <= MAX_NAME_LENGTH && SAFE_NAME.test(piece)) {
    return piece;
  }
  const extension = /\.([A-Za-z0-9]{1,10})$/.exec(piece.replace(/[?#].*$/, ''))?.[1];
  return `${ValueUtil.getMd5(url)}${extension === undefined ? '' : `.${extension}`}`;
};
