// One school: its location picture (a tap opens its zone on the map page), its information card and its
// enrolment, staff and ICSEA figures. Route "estate_detail_school_page" {id}.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateSchoolInfo } from '@/09-feeds/row_blocks/school_info';
import { EstateSchoolDetailChange } from './estate_school_detail_change';
import { schoolFigureLines, schoolMapArgs } from './school_figures';
import './school.css';

/**
 * The wait between the tap on back and the actual close, in milliseconds.
 */
const CLOSE_DELAY_MS = 50;

/**
 * Keeps one notifier for the life of the page and redraws whenever it notifies. The bar with its
 * back button is drawn at once, so the page can be left while the detail is still loading or after
 * the request failed.
 */
export default function EstateDetailSchoolPage({ params }: RoutePageProps<'estate_detail_school_page'>) {
  const [change] = useState(() => new EstateSchoolDetailChange());
  useNotifier(change);
  // Runs on mount and again for another id. A failed answer notifies nobody, so on a first load
  // the placeholder simply stays.
  useEffect(() => {
    void change.getSchoolDetail(params.id);
  }, [change, params.id]);
  // One close per page: a second tap, or a page already closed by the system back, pops nothing more.
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page within the delay cancels the pending close; otherwise the timer would still
  // fire and close whatever page is then on top.
  useEffect(() => () => clearTimeout(closing.current), []);
  const close = () => {
    // The handle doubles as the "already closing" flag. It is never reset, not even once the timer
    // has fired, so a page instance asks for its close at most once.
    if (closing.current !== undefined) return;
    closing.current = setTimeout(() => EstateRouter.closePage(), CLOSE_DELAY_MS);
  };

  return (
    <div className="school-page" data-testid="school-detail-page">
      <header className="school-page__bar" style={{ paddingTop: ScreenUtil.statusBarHeight }}>
        <button type="button" className="school-page__back" aria-label="返回" onClick={close}>
          <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} />
        </button>
        <h1 className="school-page__title">学校详情</h1>
      </header>
      {change.data === undefined ? <Placeholder /> : <SchoolBody change={change} />}
    </div>
  );
}

function Placeholder() {
  return (
    <div className="school-page__placeholder" data-testid="school-loading">
      <div className="school-page__logo">
        <EstateImage path="assets/images/estate_list_bg_logo.png" width={200} />
      </div>
      <EstateImage
        className="school-page__skeleton"
        path="assets/images/estate_detail_loading.png"
        fit="fill"
      />
    </div>
  );
}

/**
 * Drawn only once the data is there. It does not subscribe to the notifier itself: the object
 * stays the same across updates, so fresh values reach it because the page redraws and the getters
 * are read again.
 */
function SchoolBody({ change }: { change: EstateSchoolDetailChange }) {
  const info = change.info;
  const mapArgs = schoolMapArgs(info);
  // Both conditions are checked at the tap, not while drawing: the picture stays a button in
  // either case, and a change of hideMap counts from the next tap without a redraw.
  const openMap = () => {
    if (Config.instance.hideMap || mapArgs === undefined) return;
    void EstateRouter.openMapPage(mapArgs);
  };
  // The figure lines can serve as their own keys because each starts with a different label, so
  // two equal numbers still give different lines.
  return (
    <div className="school-page__body">
      <button type="button" className="school-page__map" aria-label="学校位置" onClick={openMap}>
        <NetCacheImage
          imageUrl={change.locimageUrl}
          width="100%"
          height="100%"
          fit="cover"
          placeholder="assets/images/estate_list_bg_logo.png"
        />
      </button>
      <EstateSchoolInfo
        school={EstateSchoolInfoModel.fromJson(info)}
        kind={EstateType.school}
        showFacts={false}
      />
      <div className="school-page__figures" data-testid="school-figures">
        <div className="school-page__rule" />
        {schoolFigureLines(info).map((line) => (
          <p key={line} className="school-page__figure">
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
