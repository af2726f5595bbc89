// An advertisement: picture or video, its target and its display period.
import { platform } from '../../platform';
import type { LooseMap } from '../../shell/util/loose';
import { ValueUtil } from '../../shell/util/value_util';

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

  get isVideo(): boolean {
    return this.mediaType === 'video';
  }

  get url(): string {
    return this.isVideo ? this.videourl : this.photo;
  }

  /** Where the splash advertisement's media file is kept: "ads" in external storage, by the photo's name. */
  async getSplashAdAssetPath(): Promise<string> {
    const piece = this.photo.split('/').pop() ?? '';
    // The name comes from the server: "." and ".." must not lead the file out of "ads".
    const name = piece === '.' || piece === '..' ? '_' : piece;
    const external = await platform().files.directory('externalStorage');
    return `${external}/ads/${name}`;
  }
}
