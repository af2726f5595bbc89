// The parts of a paged list that views other than PullLoadWidget share (the home grids, the sliver
// list, the median search): the empty and failure views, the "no more" row, the busy-guarded actions.
// Apart from the widget, so that they come without its list views.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import type { PullLoadWidgetControl } from './pull_load_widget_control';
import './list.css';

const EMPTY_CONTENT_IMAGE = 'assets/images/estate_empty_content.png';
export const EMPTY_TEXT = '暂无相关数据';
const NO_MORE_HEIGHT = 40;

/** The screen height, or the window's until the screen facts were stored. */
export const screenHeight = (): number => ScreenUtil.screenHeight || window.innerHeight;

/** The empty-content picture; should it fail to load, its text says what it would have shown. */
export function EmptyContentView() {
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current!;
    // A picture's error does not bubble; the box hears it on its way down.
    const onError = () => setFailed(true);
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, []);
  return (
    <div
      ref={box}
      className={`pull-load__empty${failed ? ' pull-load__empty--text' : ''}`}
      data-testid="pull-load-empty"
      style={{ height: Math.max(0, screenHeight() - 300) }}
    >
      {failed ? EMPTY_TEXT : <EstateImage path={EMPTY_CONTENT_IMAGE} alt={EMPTY_TEXT} />}
    </div>
  );
}

/** A first page that failed: what went wrong, and a way to ask again (a pull does the same). */
export function FailureView({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const s = useS();
  return (
    <div
      className="pull-load__empty pull-load__failure"
      data-testid="pull-load-failure"
      role="alert"
      style={{ height: Math.max(0, screenHeight() - 300) }}
    >
      <p className="pull-load__failure-text">{text || s.refresh_failed}</p>
      {onRetry ? (
        <button type="button" className="kit-tap pull-load__retry" onClick={onRetry}>
          {s.refresh_data}
        </button>
      ) : null}
    </div>
  );
}

export function NoMoreRow({ text }: { text: string }) {
  return (
    <div className="pull-load__no-more" style={{ height: NO_MORE_HEIGHT }}>
      {text}
    </div>
  );
}

/**
 * Runs `action` unless the control is busy, with the control marked busy meanwhile; resolves with
 * whether it ran. A failing action is logged: the list must not stay busy or keep its indicator.
 */
export const runWhenIdle = async (
  control: PullLoadWidgetControl<unknown>,
  action: (() => Promise<unknown>) | undefined,
  what: string,
): Promise<boolean> => {
  if (control.isLoading) return false;
  control.isLoading = true;
  try {
    await action?.();
  } catch (error) {
    logger.w(`list ${what} failed: ${String(error)}`);
  } finally {
    control.isLoading = false;
  }
  return true;
};

/** The busy-guarded refresh and load-more of a list view, stable across renders. */
export const useListActions = (
  control: PullLoadWidgetControl<unknown>,
  onRefresh: (() => Promise<unknown>) | undefined,
  onLoadMore: () => Promise<unknown>,
) => {
  const latest = useRef({ control, onRefresh, onLoadMore });
  latest.current = { control, onRefresh, onLoadMore };
  const handleRefresh = useCallback(
    () => runWhenIdle(latest.current.control, latest.current.onRefresh, 'refresh'),
    [],
  );
  const handleLoadMore = useCallback(
    () => runWhenIdle(latest.current.control, latest.current.onLoadMore, 'load-more'),
    [],
  );
  return { handleRefresh, handleLoadMore };
};

/** A key that changes when the rows were replaced rather than extended. */
export const useReplacedKey = (rows: readonly unknown[]): number => {
  const state = useRef({ first: rows[0], key: 0 });
  if (rows[0] !== state.current.first) state.current = { first: rows[0], key: state.current.key + 1 };
  return state.current.key;
};
