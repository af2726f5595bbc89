// The agency list: every agency page by page, or those whose names match a submitted keyword.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateNavChatWidget } from '@/06-kit/nav/estate_nav_chat_widget';
import { useSearchTitle } from '@/06-kit/nav/use_search_title';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import {
  agencySearchParams,
  EstateAgentCompanyListBloc,
} from '@/09-feeds/agency/estate_agent_company_list_bloc';
import './agency.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Both ways of reloading, a submitted search and a pull on the list, meet in requestRefresh, which
 * runs the bloc's request inside the shared list state.
 */
export default function EstateAgencyListPage() {
  // Kept in state so that a render does not create a second bloc and lose the loaded pages.
  const [bloc] = useState(() => new EstateAgentCompanyListBloc());
  // The list state is created here and handed to FeedList below, because the search form in the
  // bar must be able to start a refresh as well.
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  const hint = useSearchTitle('company');
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Releases the bloc when the page unmounts.
  useEffect(() => () => bloc.dispose(), [bloc]);

  /** Page 1, filtered by the keyword unless it is empty; the keyword goes as typed, blanks too. */
  const requestRefresh = (searchText = '') =>
    list.refreshWith(() => bloc.requestRefresh({ params: agencySearchParams(searchText) }));

  // The keyword field is uncontrolled, so typing renders nothing and loads nothing; only a submit
  // starts a search. A pull passes no keyword and so asks for the unfiltered first page.
  return (
    <div className="agency-list-page" data-testid="agency-list-page">
      <EstateNavBar height={44} backgroundColor={colors.white}>
        <div className="agency-list-page__bar">
          <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
          <form
            className="agency-list-page__search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the whole app.
              event.preventDefault();
              // The field is found by its name, so "keyword" here and on the input below must stay
              // the same. The cast holds as long as a single input carries that name.
              const field = event.currentTarget.elements.namedItem('keyword') as HTMLInputElement;
              // The text is read at this moment, so typing on during the request does not change
              // what was asked.
              void requestRefresh(field.value);
            }}
          >
            <EstateImage
              path="assets/images/estate_nav_ss.png"
              width={12}
              height={12}
              color={colors.textMuted}
            />
            <input
              name="keyword"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={hint}
              aria-label="搜索中介公司"
            />
          </form>
          <span className="agency-list-page__chat">
            <EstateNavChatWidget
              onTap={() => {
                // The tap handler does not wait for the page to open, so a failure has to be
                // caught here; otherwise it would surface as an unhandled rejection.
                EstateRouter.openMessagePage().catch((error: unknown) =>
                  logger.e('messages page did not open', error),
                );
              }}
            />
          </span>
        </div>
      </EstateNavBar>
      <div className="agency-list-page__body">
        <FeedList
          feed={bloc}
          list={list}
          renderRow={(row) => rowView(row) ?? <div />}
          onRefresh={() => requestRefresh()}
          scrollRef={scrollRef}
        />
      </div>
    </div>
  );
}
