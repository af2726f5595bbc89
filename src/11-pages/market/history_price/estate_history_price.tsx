// The price-history search ("estate_history_price"): while the user types a street address, the
// addresses the portal knows; a tap opens the address's sales history on the web site and remembers it.
// With no results listed, the remembered addresses show under "搜索历史".
import { memo, useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import {
  addressOf,
  EstateHistoryPriceNotifier,
  historyPageUrl,
  seoUrlOf,
} from './estate_history_price_notifier';
import './history_price.css';

const close = () => EstateRouter.closePage();

/** The field takes the focus this long after the page's first frame. */
export const FOCUS_DELAY_MS = 700;

/** Opens the entry's page of the web site; a link that would leave the site opens nothing. */
const openEntry = (entry: LooseMap): boolean => {
  const url = historyPageUrl(entry);
  if (url === undefined) {
    logger.w(`price history: "${seoUrlOf(entry)}" leaves the web site`);
    return false;
  }
  EstateRouter.openWebViewPage(url).catch((error: unknown) =>
    logger.e(`price history: the page did not open: ${String(error)}`),
  );
  return true;
};

// Repaints only when the notifier notifies: a saved history shows its new order at the next one.
const ListArea = memo(function ListArea({
  notifier,
  onResult,
}: {
  notifier: EstateHistoryPriceNotifier;
  onResult: (entry: LooseMap) => void;
}) {
  useNotifier(notifier);
  if (notifier.resultList.length > 0) {
    return (
      <div className="history-price__results" data-testid="history-price-results">
        {notifier.resultList.map((entry, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: results may repeat an id or lack one
            key={index}
            className="history-price__result"
            {...tapProps(() => onResult(entry))}
          >
            {addressOf(entry)}
          </div>
        ))}
      </div>
    );
  }
  if (notifier.history.length === 0) return null;
  return (
    <div className="history-price__history" data-testid="history-price-history">
      <div className="history-price__heading">
        <span>搜索历史</span>
        <button
          type="button"
          aria-label="清除搜索历史"
          className="kit-tap history-price__delete"
          onClick={() => notifier.deleteHistory()}
        >
          <EstateImage path="assets/images/estate_history_delete.png" width={16} height={16} />
        </button>
      </div>
      {notifier.history.map((entry, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are in history order
          key={index}
          className="history-price__entry"
          {...tapProps(() => {
            if (openEntry(entry)) notifier.saveSearchHistory(entry);
          })}
        >
          {addressOf(entry)}
        </div>
      ))}
    </div>
  );
});

export default function EstateHistoryPrice() {
  const [notifier] = useState(() => new EstateHistoryPriceNotifier());
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    notifier.getSearchHistory();
    const focus = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focus);
      notifier.dispose();
    };
  }, [notifier]);

  const [onResult] = useState(() => (entry: LooseMap) => {
    if (historyPageUrl(entry) === undefined) {
      openEntry(entry);
      return;
    }
    notifier.saveSearchHistory(entry);
    setText('');
    openEntry(entry);
  });

  return (
    <div
      className="history-price"
      data-testid="history-price-page"
      // A tap beside the controls puts the keyboard away.
      onPointerDown={(event) => {
        if (event.target instanceof HTMLElement && event.target.closest('input, button, [role="button"]'))
          return;
        field.current?.blur();
      }}
    >
      {EstateNavBar.title('历史成交价', close)}
      <div className="history-price__body">
        <EstateImage
          path="assets/images/estate_history_price_bg.png"
          width={120}
          height={120}
          className="history-price__picture"
        />
        <label className="history-price__search">
          <EstateImage path="assets/images/estate_nav_ss.png" width={16} height={16} />
          <input
            ref={field}
            className="history-price__field"
            aria-label="输入街道地址"
            placeholder="输入街道地址"
            value={text}
            onChange={(event) => {
              const typed = event.currentTarget.value;
              const keyword = typed.trim();
              // An emptied field, or one of blanks only, searches nothing and keeps the list as it is.
              if (keyword === '') {
                setText('');
                return;
              }
              setText(typed);
              notifier
                .getAreaList(keyword)
                .catch((error: unknown) => logger.w(`price history: the search failed: ${String(error)}`));
            }}
          />
        </label>
        <div className="history-price__list">
          <ListArea notifier={notifier} onResult={onResult} />
        </div>
      </div>
    </div>
  );
}
