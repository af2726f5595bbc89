// The picture header of a listing: a pager over its photos, video cover and floor plan that shrinks as
// the page scrolls. On a detail page it shows the open or auction time and a menu that jumps between
// the three kinds; on a picture post, the position and a button per kind. A tap on a photo opens the
// full-screen viewer; the play icon of the video cover starts the video.

import { useEffect, useState } from 'react';
import type { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { LogData } from '@/03-core/analytics/log_data';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { viewWidth } from '@/03-core/screen/screen_util';
import type { HeaderMediaItem } from '@/04-model/detail/detail_helper';
import { useCarousel } from '@/06-kit/carousel/use_carousel';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { netImageLoader } from '@/06-kit/image/net_image_loader';
import { WPopupMenu } from '@/06-kit/popup_menu/w_popup_menu';
import { isYouTubeLink } from '@/06-kit/video/youtube_id';
import { openGalleryPhotoView } from '@/07-navigation/photo/open_photo_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';
import { detailPicsHeight, type EstateDetailPicIndex } from '@/10-sections/detail_frame/state/holders';
import {
  type Gallery,
  galleryOf,
  labelOfIndex,
  menuLabels,
  positionOfLabel,
  prefetchUrls,
  startIndexOf,
  timeBadgeText,
} from './gallery_items';
import './media.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';

/**
 * `picIndex` is shared with the page and is both read and written here, while the other props are
 * only read.
 */
export interface EstateDetailPicsProps {
  info: DetailInfo;
  estateType: EstateType;
  picIndex: EstateDetailPicIndex;
  heightRatio: number;
  /** Subtracted from the height (the page's scroll offset; negative while pulled past the top). */
  scrollOffset: number;
  /**
   * Gives photo and plan slides their hero tag; together with `isDetailStyle` it also brings the
   * time and the menu.
   */
  isPageHeader: boolean;
  /**
   * When false, the position and the kind buttons show whatever `isPageHeader` says. When true
   * without `isPageHeader`, neither overlay shows.
   */
  isDetailStyle: boolean;
}

const LOGO = 'assets/images/estate_list_bg_big_logo.png';

/** Logs a view of a photo or the floor plan; the video cover logs nothing. */
const logView = (item: HeaderMediaItem | undefined, info: DetailInfo, kind: EstateType) => {
  if (item?.type === 'image') LogData.requestLog([info._id], kind, 'image');
  if (item?.type === 'house') LogData.requestLog([info._id], kind, 'floorplan');
};

/**
 * The link alone picks the way: YouTube links go to the app's own video page, other links to
 * `openWebUrl`.
 */
const playVideo = (link: string) => {
  if (isYouTubeLink(link)) void EstateRouter.openPlayVideoPage(link);
  else openWebUrl(link);
};

/**
 * Stands in while a slide's picture loads: the low-quality picture stretched over the slide, or
 * the logo when there is none.
 */
function Placeholder({ lowQuality, height }: { lowQuality: string; height: number }) {
  if (lowQuality !== '')
    return <NetCacheImage imageUrl={lowQuality} width="100%" height={height} fit="cover" />;
  return (
    <div className="pics__placeholder">
      <EstateImage path={LOGO} width={180} />
    </div>
  );
}

interface SlideProps {
  item: HeaderMediaItem;
  index: number;
  height: number;
  fit: 'cover' | 'contain';
  /**
   * Passed to each slide, but used only by the one at index 0, and only when that is not the
   * video; the others fall back to the logo.
   */
  lowQuality: string;
  isPageHeader: boolean;
  onOpen: (index: number) => void;
}

/**
 * A video slide is a plain block with its own play button, so a tap beside the icon does nothing.
 * Photo and plan slides are one whole button that reports its index to `onOpen`. A button may not
 * contain another button in HTML, so the two shapes can't simply be merged.
 */
function Slide({ item, index, height, fit, lowQuality, isPageHeader, onOpen }: SlideProps) {
  if (item.type === 'video') {
    return (
      <div className="pics__slide" data-testid="pics-slide" data-kind="video">
        <NetCacheImage imageUrl={item.url} width="100%" height={height} fit={fit} />
        <div className="pics__veil" />
        <button
          type="button"
          className="pics__play"
          aria-label="播放视频"
          onClick={() => playVideo(item.video ?? '')}
        >
          <EstateImage path="assets/images/estate_icon_bf_large.png" width={64} height={64} />
        </button>
      </div>
    );
  }
  // The hero tag is the address without its query, so "a.jpg?w=600" and "a.jpg" share the tag
  // "a.jpg". The check for -1 matters: `slice(0, -1)` would cut the last character of an address
  // that has no query.
  const query = item.url.indexOf('?');
  const hero = query < 0 ? item.url : item.url.slice(0, query);
  return (
    <button
      type="button"
      className="pics__slide"
      data-testid="pics-slide"
      data-kind={item.type}
      data-hero-tag={isPageHeader && hero !== '' ? hero : undefined}
      onClick={() => onOpen(index)}
    >
      <NetCacheImage
        imageUrl={item.url}
        width="100%"
        height={height}
        fit={fit}
        placeholderView={<Placeholder lowQuality={index === 0 ? lowQuality : ''} height={height} />}
      />
      <span className="pics__band" />
    </button>
  );
}

/**
 * The popup reports a position, which is turned back into a label through the same `labels` array
 * that filled the menu, so the two must keep one order. A position outside the array becomes '',
 * which moves nothing.
 */
function CategoryMenu({
  gallery,
  shown,
  onChoose,
}: {
  gallery: Gallery;
  shown: number;
  onChoose: (label: string) => void;
}) {
  const s = useS();
  const labels = menuLabels(gallery, s);
  if (labels.length === 0) return null;
  return (
    <WPopupMenu
      className="pics__menu"
      actions={labels}
      menuWidth={107}
      itemHeight={40}
      onValueChanged={(index) => onChoose(labels[index] ?? '')}
    >
      <span className="pics__menu-face" data-testid="pics-menu-face">
        {labelOfIndex(gallery, shown, s)}
        <EstateImage path="assets/images/estate_detail_menu_arrow.png" width={10} height={10} />
      </span>
    </WPopupMenu>
  );
}

/**
 * Passes the bare word of a kind, where the menu passes a word with its count. Both work because
 * `positionOfLabel` only asks whether the label contains the word.
 */
function CategoryButtons({
  gallery,
  shown,
  onChoose,
  s,
}: {
  gallery: Gallery;
  shown: number;
  onChoose: (label: string) => void;
  s: S;
}) {
  // Undefined for an empty gallery, so no button is then marked as shown.
  const kind = gallery.items[shown]?.type;
  // Listed in the order in which `galleryOf` lays out the items, so the buttons read in the
  // pager's order; kinds with a count of 0 are filtered out below.
  const buttons: [HeaderMediaItem['type'], string, number][] = [
    ['image', s.image, gallery.images],
    ['video', s.video, gallery.videos],
    ['house', s.layout, gallery.houses],
  ];
  return (
    <div className="pics__buttons">
      {buttons
        .filter(([, , count]) => count > 0)
        .map(([type, word]) => (
          <button
            key={type}
            type="button"
            className={`pics__button${type === kind ? ' pics__button--shown' : ''}`}
            onClick={() => onChoose(word)}
          >
            {word}
          </button>
        ))}
    </div>
  );
}

/**
 * The index in `picIndex` and the pager's position are kept equal in both directions. A swipe
 * fires "select", which stores the new index; an index set from elsewhere makes the second effect
 * scroll the pager. Menu and buttons only scroll the pager and leave the storing to "select".
 */
export function EstateDetailPics({
  info,
  estateType,
  picIndex,
  heightRatio,
  scrollOffset,
  isPageHeader,
  isDetailStyle,
}: EstateDetailPicsProps) {
  const s = useS();
  const { index } = useNotifier(picIndex);
  const gallery = galleryOf(info.map);
  // Computed once, on the first render, so the carousel's start option stays the same while the
  // index changes; later moves go through `scrollTo`.
  const [start] = useState(() => startIndexOf(gallery, index));
  const [viewport, api] = useCarousel({ loop: false, startIndex: start });
  const height = detailPicsHeight(viewWidth(), heightRatio, scrollOffset);
  // The index made valid for the present media: with 14 items 13 stays 13, while 14 becomes 0. The
  // labels, the position text and the prefetch use this value, not the raw index.
  const shown = startIndexOf(gallery, index);
  // `galleryOf` builds a new object on each render, so the gallery itself as an effect dependency
  // would run the effects every time. The joined addresses change only when the media do.
  const itemsKey = gallery.items.map((item) => item.url).join('|');

  // Listens for page changes of the pager. The cleanup must pass the same `onSelect` function to
  // `off`, or old listeners would stay and each would store and log again.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      picIndex.setIndex(selected);
      // The gallery is built afresh from `info`, which keeps the per-render `gallery` object out
      // of the dependencies and the listener in place between renders.
      logView(galleryOf(info.map).items[selected], info, estateType);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, picIndex, info, estateType]);

  // The page's index leads: a pager rebuilt over other media, or a page whose index was set, follows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items are named by their addresses
  useEffect(() => {
    // The comparison ends the loop: after a swipe the stored index already equals the pager's
    // position, so nothing scrolls a second time.
    if (api && api.selectedScrollSnap() !== shown) api.scrollTo(shown, true);
  }, [api, shown, itemsKey]);

  // The shown item and the two after it, and the floor plan, are fetched ahead.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items are named by their addresses
  useEffect(() => {
    // Empty addresses are already dropped by `prefetchUrls`, but one address can come twice, for
    // instance when the plan is also among the next three items.
    for (const url of prefetchUrls(gallery, shown)) void netImageLoader().preload(url);
  }, [itemsKey, shown]);

  // Scrolled far enough, the header has no height left and renders nothing. The return has to stay
  // below the hooks, as React needs them all to run on each render.
  if (height <= 0) return null;
  // An unknown label has no position and leaves the pager where it is; position 0 is valid, hence
  // the comparison with undefined instead of a truth test.
  const moveTo = (label: string) => {
    const position = positionOfLabel(gallery, label, s);
    if (position !== undefined) api?.scrollTo(position);
  };
  // A tap logs a view of its own, besides the one logged when the pager selected the item. The
  // viewer gets the whole list, video cover included, so `at` means the same position in both.
  const open = (at: number) => {
    logView(gallery.items[at], info, estateType);
    void openGalleryPhotoView(gallery.items, at);
  };
  // Worked out only where the overlay can show it. When it is '', an empty span takes its place in
  // the overlay, ahead of the menu.
  const time = isDetailStyle && isPageHeader ? timeBadgeText(info.map, s) : '';
  // Picture posts show the whole picture, even with bars around it; other kinds fill the slide and
  // crop.
  const fit = estateType === EstateType.look ? 'contain' : 'cover';
  return (
    <div className="pics" style={{ height }} data-testid="detail-pics">
      <div className="pics__viewport" ref={viewport}>
        <div className="pics__container">
          {gallery.items.map((item, at) => (
            <Slide
              // biome-ignore lint/suspicious/noArrayIndexKey: a photo may stand twice; positions are fixed
              key={at}
              item={item}
              index={at}
              height={height}
              fit={fit}
              lowQuality={info.lowQualityImageUrl}
              isPageHeader={isPageHeader}
              onOpen={open}
            />
          ))}
        </div>
      </div>
      {isDetailStyle && isPageHeader && gallery.items.length > 0 ? (
        <div className="pics__overlay">
          {time !== '' ? (
            <span className="pics__time" data-testid="pics-time">
              {time}
            </span>
          ) : (
            <span />
          )}
          <CategoryMenu gallery={gallery} shown={shown} onChoose={moveTo} />
        </div>
      ) : null}
      {!isDetailStyle && gallery.items.length > 0 ? (
        <>
          <span className="pics__index" data-testid="pics-index">
            {shown + 1}
            <span className="pics__count">{`/${gallery.items.length}`}</span>
          </span>
          <CategoryButtons gallery={gallery} shown={shown} onChoose={moveTo} s={s} />
        </>
      ) : null}
    </div>
  );
}
