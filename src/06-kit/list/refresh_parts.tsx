// The contents the app draws in the pull-to-refresh header and the load-more footer.
import { useRef } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { LottieAnimation } from '../loading/lottie_animation';

/** Height of the refresh header, and how far it must be pulled to refresh. */
export const HEADER_EXTENT = 100;
export const HEADER_TRIGGER = 100;
/** Height of the load-more footer, and how far past the end it must be pulled to load. */
const FOOTER_EXTENT = 60;
export const FOOTER_TRIGGER = 70;
/** How long the header and the footer stay after their refresh or load completed. */
export const COMPLETE_MS = 1000;

export const LOADING_IMAGE = 'assets/images/estate_loading.gif';

/** "failed": a refresh that ran and failed, shown as long as "done" is. */
export type HeaderState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done' | 'failed';
export type FooterState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** The refresh header's looping animation. */
const REFRESH_ANIMATION = 'assets/json/lottie.json';

/** The refresh header's content, the same in every state: the looping loading animation. */
export function CustomerRefreshHeader({ state }: { state: HeaderState }) {
  return (
    <div className="pull-load__header" data-state={state} style={{ height: HEADER_EXTENT }}>
      <LottieAnimation path={REFRESH_ANIMATION} width={60} isPlaying={state !== 'inactive'} />
    </div>
  );
}

/** The header in words: what a pull does now, and when the list was last refreshed. */
export function ClassicalRefreshHeader({ state }: { state: HeaderState }) {
  const s = useS();
  const lastRefresh = useRef<Date>(null);
  if (lastRefresh.current === null || state === 'done') lastRefresh.current = new Date();
  const text =
    state === 'armed'
      ? s.release_to_refresh_data
      : state === 'refresh'
        ? `${s.refresh_data}...`
        : state === 'done'
          ? s.refresh_complete
          : state === 'failed'
            ? s.refresh_failed
            : s.refresh_data;
  return (
    <div
      className="pull-load__header pull-load__header--classic"
      data-state={state}
      style={{ height: HEADER_EXTENT }}
    >
      <div className="pull-load__footer-texts" role="status">
        <span className="pull-load__footer-text">{text}</span>
        <span className="pull-load__footer-info">
          {`${s.last_refreshed} %T`.replace('%T', formatLoadTime(lastRefresh.current))}
        </span>
      </div>
    </div>
  );
}

interface FooterTexts {
  dragText: string;
  armedText: string;
  loadingText: string;
  loadedText: string;
  noMoreText: string;
  infoText: string;
}

/** The footer's six texts, read when the view is built. */
export const useFooterTexts = (): FooterTexts => {
  const s = useS();
  return {
    dragText: `${s.load_more}...`,
    armedText: s.release_to_load_more,
    loadingText: `${s.loading}...`,
    loadedText: s.loading_complete,
    noMoreText: s.no_more_data,
    infoText: `${s.last_loaded} %T`,
  };
};

/** The hour without a leading zero, a colon and the minute with two digits ("9:05"). */
export const formatLoadTime = (time: Date): string =>
  `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;

const busyStates: ReadonlySet<FooterState> = new Set(['armed', 'load']);

function DoneMark() {
  return (
    <svg className="pull-load__done-mark" width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="currentColor" />
    </svg>
  );
}

function PullArrow({ armed }: { armed: boolean }) {
  return (
    <svg
      className={`pull-load__arrow${armed ? ' pull-load__arrow--armed' : ''}`}
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d="M11 20V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8V20z" fill="currentColor" />
    </svg>
  );
}

/**
 * The footer in words: what a pull past the end does now ("加载更多...", "释放加载更多"), the load and
 * its end, or, at rest, that the list has no more; with the time of the last completed load.
 */
export function ClassicalLoadFooter({
  state,
  texts,
  noMore,
}: {
  state: FooterState;
  texts: FooterTexts;
  noMore: boolean;
}) {
  const lastLoad = useRef<Date>(null);
  if (lastLoad.current === null || state === 'loaded') lastLoad.current = new Date();
  // At rest it says whether there is more; a pull says what its release does.
  const restsAtEnd = state === 'inactive' && noMore;
  const text =
    state === 'armed'
      ? texts.armedText
      : state === 'load' || state === 'done'
        ? texts.loadingText
        : state === 'loaded'
          ? texts.loadedText
          : restsAtEnd
            ? texts.noMoreText
            : texts.dragText;
  let icon = null;
  if (state === 'load' || state === 'done') icon = <span className="pull-load__ring" role="progressbar" />;
  else if (state === 'loaded') icon = <DoneMark />;
  else if (!restsAtEnd) icon = <PullArrow armed={state === 'armed'} />;
  return (
    <div
      className="pull-load__footer pull-load__footer--classic"
      data-state={state}
      style={{ height: FOOTER_EXTENT }}
    >
      <div className="pull-load__footer-icon">{icon}</div>
      <div className="pull-load__footer-texts" role="status">
        <span className="pull-load__footer-text">{text}</span>
        <span className="pull-load__footer-info">
          {texts.infoText.replace('%T', formatLoadTime(lastLoad.current))}
        </span>
      </div>
      <div className="pull-load__footer-end" />
    </div>
  );
}

/** The footer's content in one of its states, with the time of the last completed load. */
export function CustomClassicalFooterWidget({ state, texts }: { state: FooterState; texts: FooterTexts }) {
  // The time of the last completed load: now when made, renewed whenever shown as loaded.
  const lastLoad = useRef<Date>(null);
  if (lastLoad.current === null || state === 'loaded') lastLoad.current = new Date();
  const busy = busyStates.has(state);
  const text = busy || state === 'done' ? texts.loadingText : texts.loadedText;
  return (
    <div className="pull-load__footer" data-state={state} style={{ height: FOOTER_EXTENT }}>
      <div className="pull-load__footer-icon">
        {busy ? <span className="pull-load__ring" role="progressbar" /> : <DoneMark />}
      </div>
      <div className="pull-load__footer-texts" role="status">
        <span className="pull-load__footer-text">{text}</span>
        <span className="pull-load__footer-info">
          {texts.infoText.replace('%T', formatLoadTime(lastLoad.current))}
        </span>
      </div>
      <div className="pull-load__footer-end" />
    </div>
  );
}
