// The article frame's state: the page text of the loaded body, its nonce, the height the frame
// reported, and what the frame's messages may do. Only messages from this frame's window carrying this
// load's nonce are heard; a picture opens only from a web address; the frame itself never navigates.

import { Settings } from '@/03-core/config/settings';
import { Notifier } from '@/03-core/react/notifier';
import { looseMap } from '@/03-core/values/loose';
import { webUrl } from '@/03-core/values/web_url';
import { openGalleryPhotoView } from '@/07-navigation/photo/open_photo_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { AppLink } from '@/08-services/app_link';
import { articlePage, newNonce } from './article_html';

/** Article links that open the app's own listing pages. */
const LISTING_PATHS = ['/house', '/park', '/bizestate', '/lease-bizestate', '/lease-house'] as const;

interface FrameMessage {
  channel: string;
  nonce: string;
  data: unknown;
}

const isFrameMessage = (value: unknown): value is FrameMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FrameMessage).channel === 'string' &&
  typeof (value as FrameMessage).nonce === 'string';

/** A reported height: a positive finite number of CSS pixels, else undefined. */
export const parseHeight = (data: unknown): number | undefined => {
  if (typeof data !== 'string' && typeof data !== 'number') return undefined;
  const text = String(data).trim();
  if (text === '') return undefined;
  const height = Number(text);
  return Number.isFinite(height) && height > 0 ? height : undefined;
};

export class EstateWatchingWebViewState extends Notifier {
  /** Refuses the next navigation once; armed by a font change. */
  blockFlag = false;
  content = '';
  pageText = '';
  nonce = '';
  /** The article's height, once reported. */
  height = 100;
  loadStatus = 0;
  private disposed = false;

  constructor(
    private readonly openListing: (link: string) => void = (link) => new AppLink().handleUniLink(link),
  ) {
    super();
  }

  /** Loads the body unless it is the one loaded; each load has a fresh nonce. */
  setHtmlStr(text: string) {
    if (text === this.content) return;
    this.content = text;
    this.nonce = newNonce();
    this.pageText = articlePage(text, this.nonce);
    this.notify();
  }

  setWebviewHeight(height: number) {
    if (height === this.height && this.loadStatus === 1) return;
    this.height = height;
    this.setLoadStatus();
  }

  setLoadStatus() {
    this.loadStatus = 1;
    this.notify();
  }

  /** A message of the window; `frame` is the article frame's window. */
  receive(source: unknown, message: unknown, frame: unknown) {
    if (frame === null || frame === undefined || source !== frame) return;
    if (!isFrameMessage(message) || this.nonce === '' || message.nonce !== this.nonce) return;
    switch (message.channel) {
      case 'Resize': {
        const height = parseHeight(message.data);
        if (height !== undefined) this.setWebviewHeight(height);
        return;
      }
      case 'ShowImages': {
        const url = typeof message.data === 'string' ? webUrl(message.data) : undefined;
        if (url !== undefined) void openGalleryPhotoView([looseMap({ type: 'image', url })], 0);
        return;
      }
      case 'Navigate':
        if (typeof message.data === 'string') this.navigationRequest(message.data);
        return;
    }
  }

  /** Listing paths open the listing; then a set block flag refuses once; web links open the web page. */
  navigationRequest(url: string): void {
    const link = url.trim();
    if (LISTING_PATHS.some((path) => link.startsWith(path))) {
      this.openListing(`https://${Settings.appLinkHost}${link}`);
      return;
    }
    if (this.blockFlag) {
      this.blockFlag = false;
      return;
    }
    const address = webUrl(link);
    if (address !== undefined) void EstateRouter.openWebViewPage(address);
  }

  private notify() {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
