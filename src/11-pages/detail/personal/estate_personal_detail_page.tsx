// Another user's page: his header over two tabs, his answers on developments and his listings. Route
// "me_lookother_page" {id}. The header and both tabs share one scroll view: the header collapses as a
// list scrolls up, comes back as it scrolls down, and each tab keeps its own place in its list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { peopleApi } from '@/05-api/people_api';
import { followTouch } from '@/06-kit/gesture/follow_touch';
import type { GeneralList } from '@/06-kit/list/general_list';
import { runWhenIdle } from '@/06-kit/list/list_parts';
import { PullScroller } from '@/06-kit/list/pull_scroller';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstatePersonalDetailBloc } from '@/09-feeds/me/estate_personal_detail_bloc';
import { TOOLBAR_HEIGHT } from '@/10-sections/detail_frame/chrome/estate_sliver_app_bar';
import {
  EstatePersonalAppBar,
  PERSONAL_TAB_BAR_HEIGHT,
  personalCollapseRange,
} from './estate_personal_app_bar';
import { MeLookOtherListPage } from './me_look_other_list_page';
import { tabAfterSwipe } from './swipe';
import './personal.css';
import type { PersonalProfile } from '@/04-model/records/detail/personal_profile';

const PERSONAL_TAB_COUNT = 2;

/** Where a tab's list stands below the fully collapsed header; 0 while the header is not collapsed. */
export const innerOffset = (scrollTop: number, range: number): number => Math.max(0, scrollTop - range);

/**
 * The scroll offset that shows a tab again: its list where it was left, under the collapsed header;
 * a list left at its top shows at its top, the header as it is now.
 */
export const offsetForTab = (scrollTop: number, range: number, savedInner: number): number =>
  savedInner > 0 ? range + savedInner : Math.min(scrollTop, range);

export default function EstatePersonalDetailPage({ params }: RoutePageProps<'me_lookother_page'>) {
  const [uid] = useState(() => params.id);
  const [feeds] = useState(() => [
    new EstatePersonalDetailBloc(0, uid),
    new EstatePersonalDetailBloc(1, uid),
  ]);
  const [profile, setProfile] = useState<PersonalProfile | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const lists = useRef<(GeneralList | undefined)[]>([]);
  const saved = useRef([0, 0]);
  const lastTab = useRef(tab);
  useNotifier(feeds[0]!.control);
  useNotifier(feeds[1]!.control);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the profile loads once; the feeds live as long as the page
  useEffect(() => {
    let live = true;
    void peopleApi.profile(uid).then((result) => {
      if (live && result.ok) setProfile(result.data);
    });
    return () => {
      live = false;
      for (const feed of feeds) feed.dispose();
    };
  }, []);

  // The tab left keeps where its list stands, read before the other tab's rows change the height.
  const selectTab = useCallback((index: number) => {
    const view = scroller.current;
    if (index === lastTab.current) return;
    if (view) saved.current[lastTab.current] = innerOffset(view.scrollTop, personalCollapseRange());
    lastTab.current = index;
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
    setTab(index);
  }, []);

  // A tab shows again where its list was left; a new tab starts at the top of its list.
  const placed = useRef(tab);
  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view || placed.current === tab) return;
    placed.current = tab;
    view.scrollTop = offsetForTab(view.scrollTop, personalCollapseRange(), saved.current[tab] ?? 0);
  }, [tab]);

  const onList = useCallback((mode: number, list: GeneralList) => {
    lists.current[mode] = list;
  }, []);
  const onLists = [
    useCallback((list: GeneralList) => onList(0, list), [onList]),
    useCallback((list: GeneralList) => onList(1, list), [onList]),
  ];

  const swipe = useRef({ x: 0, y: 0 });
  const unfollowSwipe = useRef(() => {});
  useEffect(() => () => unfollowSwipe.current(), []);

  // The header casts its shadow once the lists scroll under it, folded.
  const hasProfile = profile !== undefined;
  useEffect(() => {
    const view = scroller.current;
    if (!hasProfile || !view) return;
    const onScroll = () => {
      const range = personalCollapseRange();
      const past = range > 0 && view.scrollTop >= range;
      setScrolled((before) => (before === past ? before : past));
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [hasProfile]);

  if (profile === undefined) return <div className="personal-page" data-testid="personal-page-empty" />;

  const feed = feeds[tab]!;
  const control = feed.control;
  const refresh = () => runWhenIdle(control, lists.current[tab]?.requestRefresh, 'refresh');
  const load = () => runWhenIdle(control, lists.current[tab]?.requestLoadMore, 'load-more');
  const collapsed = ScreenUtil.statusBarHeight + TOOLBAR_HEIGHT + PERSONAL_TAB_BAR_HEIGHT;

  const endSwipe = (touch: { clientX: number; clientY: number } | undefined) => {
    if (!touch) return;
    const next = tabAfterSwipe(
      tab,
      PERSONAL_TAB_COUNT,
      touch.clientX - swipe.current.x,
      touch.clientY - swipe.current.y,
    );
    if (next !== tab) selectTab(next);
  };

  return (
    <div
      className="personal-page"
      data-testid="personal-page"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch) swipe.current = { x: touch.clientX, y: touch.clientY };
        unfollowSwipe.current();
        // The lift on a row or picture that came in under the finger still ends the swipe.
        unfollowSwipe.current = followTouch(event.currentTarget, event.target, {
          end: (lift) => endSwipe(lift.changedTouches[0]),
        });
      }}
      onTouchEnd={(event) => endSwipe(event.changedTouches[0])}
    >
      <PullScroller
        refresh={control.needHeader ? refresh : undefined}
        topBouncing
        load={control.needLoadMore ? load : undefined}
        footerSafeArea
        scrollRef={scroller}
      >
        {(view) => (
          <>
            <EstatePersonalAppBar
              profile={profile}
              tab={tab}
              onTab={selectTab}
              innerBoxIsScrolled={scrolled}
            />
            {feeds.map((each, index) =>
              shown.has(index) ? (
                <MeLookOtherListPage
                  key={each.mode}
                  feed={each}
                  scroller={view}
                  active={index === tab}
                  minHeight={Math.max(0, view.clientHeight - collapsed)}
                  onList={onLists[index]!}
                />
              ) : null,
            )}
          </>
        )}
      </PullScroller>
    </div>
  );
}
