// "看房记录": one tab per listing kind, each listing's rows under pinned day headers. "编辑" puts the tab
// on screen in edit mode: rows and days get ticks, and the bottom bar deletes the ticked listings or,
// after a confirmation, the whole history of the kind.
import { useEffect, useLayoutEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import type { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { CusPageController } from '@/06-kit/tab_bar/cus_page_controller';
import { CusPageView } from '@/06-kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud, useProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { actionFailureText, TRANSPORT_FAILURE } from '@/09-feeds/me/focus_wrapper';
import {
  EstateHistoryEditState,
  type EstateHistorySection,
  EstateHistorySelectState,
  EstateHistoryTypeSelectState,
  HistoryEditContext,
  HistorySelectContext,
} from '@/09-feeds/me/history_states';
import { MeHouseHistoryListBloc } from '@/09-feeds/me/me_house_history_list_bloc';
import { MeTabList, NO_MORE_TEXT } from '../lists/me_tab_list';
import { LISTING_TABS } from '../lists/me_tabs';
import '../lists/me_lists.css';
import { rowView } from '@/06-kit/list/row_views';

/**
 * One day of the history: its header and its rows. The tick in the header exists only while this
 * kind is in edit mode, and acts on all ids of the day at once.
 */
function SectionView({
  section,
  kind,
  edit,
  select,
}: {
  section: EstateHistorySection;
  kind: EstateType;
  edit: EstateHistoryEditState;
  select: EstateHistorySelectState;
}) {
  // edit and select keep their identity while their contents change, so props alone would not
  // bring a new render. These subscriptions redraw the ticks.
  useNotifier(edit);
  useNotifier(select);
  const ids = section.ids;
  return (
    <section className="me-history-section" data-testid="history-section" aria-label={section.label}>
      <div className="me-history-section__header" data-testid="history-day">
        {edit.contains(kind) ? (
          <button
            type="button"
            className="me-history-section__tick"
            aria-label={`选择${section.label}`}
            aria-pressed={select.containsAll(ids)}
            onClick={() => select.toggleSection(ids)}
          >
            <EstateImage path={select.sectionImageName(ids)} width={20} />
          </button>
        ) : null}
        <span>{section.label}</span>
      </div>
      {section.rows.map((row) => rowView(row))}
    </section>
  );
}

/**
 * Shown only while its tab is in edit mode. Both buttons end in remove, which leaves the request
 * to the tab's feed and reports failures on the surrounding hud.
 */
function BottomBar({ feed, select }: { feed: MeHouseHistoryListBloc; select: EstateHistorySelectState }) {
  const hud = useProgressHud();
  // Two forms are used: true with an empty list for the whole history of the kind, and false with
  // the ticked ids for a partial deletion.
  const remove = (isfull: boolean, ids: readonly string[]) => {
    // On any failure the rows and ticks stay, and the user learns that nothing was deleted.
    feed.delete(isfull, ids).then(
      (result) => {
        // A result that is not ok is an answer carrying an error, which actionFailureText puts
        // into words. The selection is reset only after success, so a failed deletion can be tried
        // again with the same ticks.
        if (result.ok) select.deleteAll();
        else void HudUtil.showErrorHud(hud, actionFailureText(result.error));
      },
      (error: unknown) => {
        // Reached when the call itself rejects. The raw error goes to the log, and the user sees a
        // fixed text instead.
        logger.w(`history delete failed: ${String(error)}`);
        void HudUtil.showErrorHud(hud, TRANSPORT_FAILURE);
      },
    );
  };
  return (
    <div className="me-history__bottom">
      <button
        type="button"
        onClick={() =>
          void AlertUtil.showAlert({
            title: '',
            message: '确定删除所有看房记录吗？',
            confirmText: '删除',
            cancelText: '取消',
            // The full deletion runs only from this confirmation, whereas the button for ticked
            // listings calls remove without asking.
            onConfirm: () => remove(true, []),
          })
        }
      >
        一键清空
      </button>
      <button type="button" className="me-history__delete" onClick={() => remove(false, select.selected)}>
        删除
      </button>
    </div>
  );
}

/**
 * Each kind has its own feed and its own selection, so ticks in one tab do not touch another. The
 * edit state is shared by all tabs and asked by kind.
 */
function MeHouseHistoryListPage({ kind, edit }: { kind: EstateType; edit: EstateHistoryEditState }) {
  const [feed] = useState(() => new MeHouseHistoryListBloc(kind));
  const [select] = useState(() => new EstateHistorySelectState());
  // Needed for the bottom bar: without this subscription it would not appear or go when the page's
  // edit button toggles the kind.
  useNotifier(edit);
  useEffect(
    () => () => {
      // The feed and the selection were created by this component, so it disposes them. The edit
      // state belongs to the page and is left alone here.
      feed.dispose();
      select.dispose();
    },
    [feed, select],
  );
  return (
    <HistorySelectContext.Provider value={select}>
      <div className="me-list-page__body">
        <MeTabList
          feed={feed}
          itemBuilder={(section) => <SectionView section={section} kind={kind} edit={edit} select={select} />}
          noMoreText={NO_MORE_TEXT}
        />
        {edit.contains(kind) ? <BottomBar feed={feed} select={select} /> : null}
      </div>
    </HistorySelectContext.Provider>
  );
}

/**
 * Owns what the tabs share: the edit state, handed down by prop and by context, and the kind on
 * screen, which tells the edit button what to toggle.
 */
export default function MeHouseHistoryPage() {
  const [edit] = useState(() => new EstateHistoryEditState());
  const [typeSelect] = useState(() => new EstateHistoryTypeSelectState());
  const [tab, setTab] = useState(0);
  // Created once, starting at the tab of the first render. Later changes of tab reach it through
  // the layout effect below, not through this argument.
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  useNotifier(edit);
  useNotifier(typeSelect);
  useEffect(
    () => () => {
      edit.dispose();
      typeSelect.dispose();
    },
    [edit, typeSelect],
  );
  // The edit button toggles this kind, not the tab index. Its first value comes from
  // EstateHistoryTypeSelectState and has to agree with the tab shown at the start, index 0.
  const shown = typeSelect.type;
  return (
    <HistoryEditContext.Provider value={edit}>
      <div className="me-list-page" data-testid="me-history-page">
        <EstateNavBar height={44}>
          <div className="me-list-page__bar">
            <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
            <h1 className="me-list-page__title">看房记录</h1>
            <button type="button" className="me-list-page__text-button" onClick={() => edit.toggle(shown)}>
              {edit.contains(shown) ? '取消' : '编辑'}
            </button>
          </div>
        </EstateNavBar>
        <div className="me-list-page__body">
          <ProgressHud>
            <div className="me-list-page__body">
              <UnderlineTabBar
                labels={LISTING_TABS.map((entry) => entry.title)}
                selected={tab}
                onTap={(index) => {
                  // Tab and kind must change together. The tab moves the underline and the pages;
                  // the kind steers the edit button, which would otherwise toggle a tab that is
                  // off screen.
                  setTab(index);
                  // The labels come from the same LISTING_TABS in the same order, so a tapped
                  // index has an entry and the assertion holds.
                  typeSelect.type = LISTING_TABS[index]!.kind;
                }}
                scrollable
                lineThickness={2}
              />
              <div className="me-list-page__body">
                <CusPageView
                  controller={pager}
                  pages={LISTING_TABS.map((entry) => (
                    <MeHouseHistoryListPage key={entry.kind} kind={entry.kind} edit={edit} />
                  ))}
                />
              </div>
            </div>
          </ProgressHud>
        </div>
      </div>
    </HistoryEditContext.Provider>
  );
}
