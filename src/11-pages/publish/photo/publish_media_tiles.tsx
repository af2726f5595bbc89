// The tiles of the photo step: a chosen photo, video or floor plan with its remove button, and the
// add tile. A photo fills its tile, from the network or from the device; a video plays muted in the tile
// (a tap plays or pauses it) under the play mark.
import { useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { webUrl } from '@/03-core/values/web_url';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { type PhotoItem, PhotoItemKind } from '@/06-kit/photo/photo_item';
import { useLoaded } from '@/11-pages/publish/step_frame/use_loaded';
import { useFileUrl } from '../media/use_file_url';
import '@/06-kit/button/button.css';
import './publish_photo.css';
import { colors } from '@/06-kit/theme/tokens';

const ADD_PICTURE = 'assets/images/estate_publish_icon_add.png';
const REMOVE_PICTURE = 'assets/images/estate_publish_icon_remove.png';
const PLAY_PICTURE = 'assets/images/estate_icon_cell_bf.png';

/**
 * `isPlaying` follows the element's own play, pause and ended events rather than the tap, so the
 * play mark also returns when the video runs out by itself.
 */
function Video({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [isPlaying, setPlaying] = useState(false);
  return (
    <button
      type="button"
      className="kit-tap publish-tile__video"
      aria-label={isPlaying ? '暂停视频' : '播放视频'}
      onClick={() => {
        const element = video.current;
        if (element === null) return;
        // play() returns a promise that rejects when the browser refuses playback or loading
        // fails; catching it keeps the play mark showing and avoids an unhandled rejection.
        if (element.paused) void element.play().catch(() => setPlaying(false));
        else element.pause();
      }}
    >
      <video
        ref={video}
        className="publish-tile__media"
        src={url}
        muted
        playsInline
        preload="auto"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {isPlaying ? null : (
        <span className="publish-tile__play">
          <EstateImage path={PLAY_PICTURE} width={40} height={40} />
        </span>
      )}
    </button>
  );
}

/**
 * Draws nothing until the display URL is ready, and stays empty when the file cannot be read,
 * which useFileUrl logs.
 */
function LocalMedia({ path, isVideo }: { path: string; isVideo: boolean }) {
  const url = useFileUrl(path);
  if (url === undefined) return null;
  return isVideo ? <Video url={url} /> : <img className="publish-tile__media" src={url} alt="" />;
}

function TileMedia({ item }: { item: PhotoItem }) {
  const path = useLoaded(`media ${item.path}`, () => PublishHelper.getAbsolutePath(item.path));
  if (path === undefined) return null;
  const isVideo = item.type === PhotoItemKind.video;
  // Device files need a display URL made for them first, while links go on to the network branches
  // below.
  if (!item.isLink) return <LocalMedia path={path} isVideo={isVideo} />;
  if (isVideo) {
    // A listing's video address comes from the portal: only a web address plays.
    const url = webUrl(path);
    // An address that webUrl turns down leaves the media area empty; the tile and its remove
    // button remain, so the entry can still be deleted.
    return url === undefined ? null : <Video url={url} />;
  }
  return (
    <NetCacheImage
      imageUrl={path}
      width="100%"
      height="100%"
      fit="cover"
      placeholderColor={colors.backgroundTile}
    />
  );
}

/**
 * The remove button is a sibling of the media, not a child. A video is itself a button, and
 * nesting the two would be invalid HTML and would let a tap on remove also reach the play toggle.
 */
export function PublishEntityView({
  item,
  className,
  onRemove,
}: {
  item: PhotoItem;
  className: string;
  onRemove: () => void;
}) {
  // Goes only into the data-kind attribute. The cover and the gallery pictures both give "photo";
  // the title is what tells them apart on screen.
  const kind =
    item.type === PhotoItemKind.video ? 'video' : item.type === PhotoItemKind.floorPlan ? 'plan' : 'photo';
  return (
    <div className={`publish-tile ${className}`} data-testid="publish-media-tile" data-kind={kind}>
      <TileMedia item={item} />
      {item.title !== '' ? <span className="publish-tile__title">{item.title}</span> : null}
      <button type="button" className="kit-tap publish-tile__remove" aria-label="删除" onClick={onRemove}>
        <EstateImage path={REMOVE_PICTURE} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * `isRequired` only adds the mark to the tile. Whether a required item is missing is decided in
 * the photo page's onNext, from the draft values.
 */
export function PublishEmptyAddView({
  text,
  className,
  isRequired,
  onTap,
}: {
  text: string;
  className: string;
  isRequired: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`kit-tap publish-tile publish-tile--add ${className}`} onClick={onTap}>
      <EstateImage path={ADD_PICTURE} width={20} height={20} color={colors.grey} />
      <span className="publish-tile__add-text">{text}</span>
      {isRequired ? <span className="publish-tile__required">(必填)</span> : null}
    </button>
  );
}
