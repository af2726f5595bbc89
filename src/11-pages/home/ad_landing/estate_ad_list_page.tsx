// The landing page of an advertisement that points at a set of listings: its banner, and over the
// banner's lower edge a panel with the paged listings. A stored first page shows at once.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { covertToEstateType } from '@/03-core/domain/estate_type';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { useScrollLoadMore } from '@/06-kit/list/scroll_load_more';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import { type AdListRow, EstateAdListBloc } from '@/09-feeds/ad_landing/estate_ad_list_bloc';
import './estate_ad_list_page.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

/** The next page is asked for once this little is left below the view. */
export const LOAD_MORE_DISTANCE = 800;
export const NO_MORE_TEXT = '没有更多数据';
const LOGO = 'assets/images/estate_list_bg_logo.png';

/** The route's arguments: the listing kind, the banner's address and the "where" filter. */
export const readAdListArgs = (params: PageParams<'estate_ad_list_page'>) => ({
  kind: covertToEstateType(params.type),
  banner: params.banner,
  where: new Map(params.params),
});

const adRowView = (row: AdListRow) => rowView(row) ?? <div />;

export default function EstateAdListPage({ params }: RoutePageProps<'estate_ad_list_page'>) {
  const { stack, isTop } = usePageScope();
  const [{ banner, bloc }] = useState(() => {
    const read = readAdListArgs(params);
    return { banner: read.banner, bloc: new EstateAdListBloc(read.where, read.kind) };
  });
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Asks for the next page well before the end, not only once the end comes into view.
  useScrollLoadMore(scrollRef, bloc.control, list.requestLoadMore, LOAD_MORE_DISTANCE);

  return (
    <div className="ad-landing" data-testid="ad-landing">
      <NetCacheImage
        className="ad-landing__banner"
        imageUrl={banner}
        width="100%"
        height="100%"
        fit="fill"
        placeholderView={<EstateImage path={LOGO} width={200} alt="" />}
      />
      <div className="ad-landing__panel">
        <FeedList
          feed={bloc}
          list={list}
          renderRow={adRowView}
          noMoreText={NO_MORE_TEXT}
          scrollRef={scrollRef}
        />
      </div>
      <button
        type="button"
        aria-label="返回"
        className="ad-landing__back"
        style={{ ['--status-bar-height' as string]: `${ScreenUtil.statusBarHeight}px` }}
        onClick={() => {
          if (isTop) stack.pop();
        }}
      >
        <EstateImage path="assets/images/estate_nav_fh.png" width={20} height={20} color={colors.white} />
      </button>
    </div>
  );
}
