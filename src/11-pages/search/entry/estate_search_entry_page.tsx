// Where a search starts: the kind, a keyword or suburbs with suggestions while typing, and, with an
// empty field, the school-district query, the kind's hot searches and the user's history.
import { useEffect, useRef, useState } from 'react';
import { S } from '@/02-l10n/s';
import { EstateImage } from '@/03-core/assets/estate_image';
import { estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { PublishSuburb } from '@/04-model/share/search_history';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { useSearchTitle } from '@/06-kit/nav/use_search_title';
import { WPopupMenu } from '@/06-kit/popup_menu/w_popup_menu';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateMapSearchList } from './estate_map_search_list';
import { EstateSearchEntryState, nameWithPostcode } from './estate_search_entry_state';
import { EstateSearchEntryTypeAction } from './estate_search_entry_type_action';
import '@/09-feeds/search/search.css';
import './entry.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

export default function EstateSearchEntryPage({ params }: RoutePageProps<'estate_search_entry_page'>) {
  // The state object is created on the first render and kept until the page unmounts; params that
  // change later are not read again.
  const [state] = useState(() => new EstateSearchEntryState(params));
  useNotifier(state);
  // The address suggestions have their own notifier. The debounced search notifies the state as
  // soon as the request is sent, so without this second subscription the rows of a later answer
  // would not trigger a redraw.
  useNotifier(state.address);
  // The hint follows the kind the page was opened for, so switching the kind in the bar leaves the
  // placeholder as it was.
  const hint = useSearchTitle(estateTypeGetRouteKey(state.openingType));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once and ends with its state
  useEffect(() => {
    // Nothing else waits for this promise, so a rejection is logged here instead of going
    // unhandled.
    state.start().catch((error: unknown) => logger.e(`search entry: start failed: ${String(error)}`));
    // Disposing cancels a pending debounce and marks the state as ended, so answers that arrive
    // after the page is gone are dropped.
    return () => state.dispose();
  }, []);

  return (
    <div className="search-entry" data-testid="search-entry">
      <div className="search-entry__status" />
      <SearchEntryBar state={state} hint={hint} />
      <div className="search-entry__body">
        <SearchEntryBody state={state} />
      </div>
    </div>
  );
}

/**
 * When the choice goes back to the page that opened this one, both the back button and the kind
 * switch are left out, which keeps the kind fixed; the cancel button stays in either case. Chosen
 * suburbs appear as chips before the field and take the place of the search icon.
 */
function SearchEntryBar({ state, hint }: { state: EstateSearchEntryState; hint: string }) {
  const input = useRef<HTMLInputElement>(null);
  // The name comes from the session's selected state, not from the suburb, so all chips end with
  // the same state name.
  const stateName = EstateShareData.instance.selectStateName;
  // The menu's titles, the index it reports and state.typeIndex all refer to positions in this one
  // array; filtering or reordering it for display alone would select the wrong kind.
  const actions = EstateSearchEntryTypeAction.actions;

  // Runs once after mounting, so typing can start at once and later redraws do not pull the focus
  // back.
  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <div className="search-entry__bar">
      {state.handsBack ? (
        <span className="search-entry__blank" />
      ) : (
        <EstateNavBackButton padding={{ left: 12, right: 6 }} onTap={() => EstateRouter.closePage()} />
      )}
      <div className="search-entry__box">
        {state.handsBack ? null : (
          <WPopupMenu
            className="search-entry__kind"
            actions={actions.map((action) => action.title)}
            onValueChanged={(index) => state.switchKind(index)}
            aria-label="切换类型"
          >
            <span className="search-entry__kind-title">{actions[state.typeIndex]?.title}</span>
            <EstateImage path="assets/images/estate_nav_dqxl.png" width={10} height={6} />
          </WPopupMenu>
        )}
        {state.chosenSuburbs.length === 0 ? (
          <EstateImage
            className="search-entry__icon"
            path="assets/images/estate_nav_ss.png"
            width={14}
            height={14}
            color={colors.hint}
          />
        ) : null}
        <div className="search-entry__column">
          {state.chosenSuburbs.map((suburb) => (
            <button
              key={suburb.id}
              type="button"
              className="kit-tap search-entry__chip"
              data-testid="suburb-chip"
              onClick={() => state.removeSuburb(suburb)}
            >
              <span className="search-entry__chip-text">{`${suburb.name},${stateName}`}</span>
              <EstateImage path="assets/images/estate_suburb_del.png" width={14} height={14} />
            </button>
          ))}
          <form
            className="search-entry__field"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // Enter key and the keyboard's search key both arrive here.
              event.preventDefault();
              // An empty text is passed on too: it adds nothing to the history, but the search
              // still runs with the chosen suburbs.
              state.goSearchKd(state.text);
            }}
          >
            <input
              ref={input}
              className="search-entry__input"
              type="search"
              enterKeyHint="search"
              aria-label="搜索"
              placeholder={hint}
              value={state.text}
              onChange={(event) => state.onTextChanged(event.target.value)}
            />
            {state.text !== '' ? (
              <button
                type="button"
                className="kit-tap search-entry__clear"
                aria-label="清除"
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  // Emptying the text removes this button from the bar. The press handlers above
                  // keep a tap from taking the focus, and the call below brings it back when it
                  // was elsewhere.
                  state.clearText();
                  input.current?.focus();
                }}
              >
                <EstateImage path="assets/images/textfield_clear.png" width={16} height={16} />
              </button>
            ) : null}
          </form>
        </div>
      </div>
      <button type="button" className="kit-tap search-entry__cancel" onClick={() => EstateRouter.closePage()}>
        {S.current.cancel}
      </button>
    </div>
  );
}

/**
 * The order of the branches matters. A keyword search from the map search page leaves its keyword
 * in the field, so the suggestion condition usually holds as well, and the listing feed has to be
 * tested first. Typing does not end the list: the last searched keyword stays on show until
 * another search is made.
 */
function SearchEntryBody({ state }: { state: EstateSearchEntryState }) {
  if (state.isKeywordList) {
    // The list builds its feed once per mount, so the key forces a new one for each new keyword:
    // going from "kew" to "hawthorn" disposes the first feed and creates a second, while repeating
    // "kew" keeps the current one. The kind needs no place in the key, because the switch is
    // hidden whenever this list can appear.
    return <EstateMapSearchList key={state.listKeyword} keyword={state.listKeyword} type={state.type} />;
  }
  // False for an empty field and also for the members kind, so typing under that kind falls
  // through to the view below.
  if (state.showsSuggestions) {
    return (
      <div className="search-entry__scroll" data-testid="suggestions">
        {state.suggestions.map((row) =>
          row.kind === 'suburb' ? (
            <SuburbSuggestion key={`suburb-${row.suburb.id}`} state={state} suburb={row.suburb} />
          ) : (
            rowView(row.model)
          ),
        )}
      </div>
    );
  }
  // Hot searches and history each appear only when they have entries, so while the hot searches
  // are loading or after they fail, the district button and any history are still usable.
  const s = S.current;
  return (
    <div className="search-entry__scroll">
      <button
        type="button"
        className="kit-tap search-entry__district"
        onClick={() => {
          // The click handler does not wait for the navigation, so a failure is caught and logged
          // on the spot.
          EstateRouter.openSdhQueryPage().catch((error: unknown) =>
            logger.e(`search entry: school-district page failed: ${String(error)}`),
          );
        }}
      >
        {s.district_search}
      </button>
      {state.hotSearches.length > 0 ? (
        <section className="search-entry__section" data-testid="hot-searches">
          <h2 className="search-entry__heading">{s.hot_searches}</h2>
          <div className="search-entry__tags">
            {state.hotSearches.map((hot, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the tags follow the answer's order
                key={index}
                type="button"
                className="kit-tap search-entry__tag"
                onClick={() => state.tapHotSearch(hot)}
              >
                {hot.title}
              </button>
            ))}
          </div>
        </section>
      ) : null}
      {state.history.length > 0 ? (
        <section className="search-entry__section" data-testid="search-history">
          <div className="search-entry__heading-row">
            <h2 className="search-entry__heading">{s.history}</h2>
            <button
              type="button"
              className="kit-tap search-entry__clear-history"
              onClick={() => state.clearHistory()}
            >
              {s.clear}
            </button>
          </div>
          {state.history.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown in its stored order
              key={index}
              className="search-entry__history-row"
              data-testid="history-row"
              {...tapProps(() => state.clickHistoryItem(item))}
            >
              {nameWithPostcode(item.title, item.postcode)}
            </div>
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * The row has two separate targets. Tapping the main part searches this suburb alone, and the add
 * button is its sibling, not its child, so a tap there does not also start that search. Adding a
 * new suburb turns it into a chip and empties the field, which closes the suggestions; adding one
 * that is already chosen shows a toast and leaves the text alone.
 */
function SuburbSuggestion({ state, suburb }: { state: EstateSearchEntryState; suburb: PublishSuburb }) {
  return (
    <div className="search-entry__suburb" data-testid="suburb-row">
      <div className="search-entry__suburb-main" {...tapProps(() => state.goSearchSuburb(suburb))}>
        <EstateImage path="assets/images/estate_search_suburb.png" width={20} height={20} />
        <span className="search-entry__suburb-texts">
          <span className="search-entry__suburb-name">{nameWithPostcode(suburb.name, suburb.postcode)}</span>
          <span className="search-entry__suburb-kind">Suburb</span>
        </span>
      </div>
      <button
        type="button"
        className="kit-tap search-entry__add"
        aria-label="添加区域"
        // The field keeps the focus, so the next suburb can be typed at once.
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => state.addSuburb(suburb)}
      >
        <EstateImage path="assets/images/estate_add_city.png" width={60} height={60} />
      </button>
    </div>
  );
}
