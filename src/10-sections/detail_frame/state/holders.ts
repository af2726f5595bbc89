// The state holders of a detail page: one notifier per value that changes while the page is open, so
// that a change repaints only the views that show it. Each page (or list row) makes its own; every
// setting notifies, an equal value included.
import { createRef } from 'react';
import { ValueHolder } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailRecord } from '@/04-model/records/detail/detail_record';

export { EstateDetailCollectState, EstateDetailLookState } from '@/09-feeds/row_blocks/detail_states';

/** The detail answer's "data", read once as it is set; absent until a stored copy, the list row or the
 * answer is known. */
export class EstateDetailDataState extends ValueHolder<DetailRecord | undefined> {
  constructor() {
    super(undefined);
  }

  get data(): DetailRecord | undefined {
    return this.value;
  }

  setData(data: LooseMap | undefined) {
    this.value = data === undefined ? undefined : new DetailRecord(data);
  }
}

/** The style of the system bar and the app bar over a page with a photo header. */
export enum DetailBarStyle {
  /** Near the top: the bar is transparent over the photo, its icons and texts white. */
  dark = 'dark',
  /** Scrolled past the bar: white, with black icons. */
  light = 'light',
}

export class EstateDetailBrightnessState extends ValueHolder<DetailBarStyle> {
  constructor() {
    super(DetailBarStyle.dark);
  }

  get style(): DetailBarStyle {
    return this.value;
  }

  setBrightness(style: DetailBarStyle) {
    this.value = style;
  }
}

/** The user's remark on the listing; empty when there is none. */
export class EstateDetailMarkState extends ValueHolder<string> {
  constructor() {
    super('');
  }

  get remark(): string {
    return this.value;
  }

  setRemark(remark: string) {
    this.value = remark;
  }
}

/** Whether the description section shows its whole text. */
export class EstateDetailExpandedState extends ValueHolder<boolean> {
  constructor() {
    super(false);
  }

  get expanded(): boolean {
    return this.value;
  }

  setExpanded(expanded: boolean) {
    this.value = expanded;
  }
}

/** The page's scroll offset in pixels (negative while pulled past the top); the photo header shrinks by it. */
export class EstateDetailExtraPicHeight extends ValueHolder<number> {
  constructor() {
    super(0);
  }

  get height(): number {
    return this.value;
  }

  setHeight(height: number) {
    this.value = height;
  }
}

/** The photo header's height: the screen width (rounded up) times the ratio, less the scroll offset. */
export const detailPicsHeight = (screenWidth: number, ratio: number, offset: number): number =>
  Math.ceil(screenWidth) * ratio - offset;

/** The index of the photo, video or floor plan the header gallery shows. */
export class EstateDetailPicIndex extends ValueHolder<number> {
  constructor() {
    super(0);
  }

  get index(): number {
    return this.value;
  }

  setIndex(index: number) {
    this.value = index;
  }
}

/** Whether the page's bottom bar shows. */
export class EstateShowBottomBarNotifier extends ValueHolder<boolean> {
  constructor() {
    super(true);
  }

  get show(): boolean {
    return this.value;
  }

  setShowBottomBar(show: boolean) {
    this.value = show;
  }
}

/** Whether the description shows the original text ("ori_description") instead of "description". */
export class EstateChangeIntroNotifier extends ValueHolder<boolean> {
  constructor() {
    super(false);
  }

  get showOriginal(): boolean {
    return this.value;
  }

  setShowOriginal(showOriginal: boolean) {
    this.value = showOriginal;
  }
}

/** How far below the screen's bottom edge the banner's marker may lie for the banner to float. */
const BANNER_FLOAT_MARGIN = 44;

/**
 * Whether the activity banner floats: the page has scrolled and the marker above the banner's place
 * has come within 44 pixels below the screen's bottom edge (or above it). An absent marker never floats.
 */
export const isBannerTop = (offset: number, markerTop: number | undefined, screenHeight: number): boolean =>
  offset > 0 && markerTop !== undefined && markerTop - screenHeight - BANNER_FLOAT_MARGIN < 0;

/**
 * The activity banner's place: in its section, or floating at the screen's lower left. The activity
 * section puts `anchorKey` on the marker at its top and `bannerKey` on its banner; while `isTop` it keeps
 * only the marker and draws the banner into the page's floating holder (the element under `floatKey`),
 * so the banner leaves the section and floats.
 */
export class EstateTopAdView extends ValueHolder<boolean> {
  readonly anchorKey = createRef<HTMLDivElement>();
  readonly bannerKey = createRef<HTMLDivElement>();
  /** The page's floating holder; absent on pages without one. */
  readonly floatKey = createRef<HTMLDivElement>();

  constructor() {
    super(false);
  }

  get isTop(): boolean {
    return this.value;
  }

  setTop(isTop: boolean) {
    this.value = isTop;
  }
}
