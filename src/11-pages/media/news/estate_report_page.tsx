// Reporting a comment or a topic: one reason from the static resources' list (the first chosen from
// the start), an optional description, "提交". Only the submit asks for a login. A refusal or a failed
// request keeps the choice and the description and says so.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import type { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { communityApi } from '@/05-api/community_api';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import { refusalText } from './news_comment_post';
import './news_comments.css';

const SELECTED = 'assets/images/estate_publish_checkbox_sel.png';
const UNSELECTED = 'assets/images/estate_publish_checkbox_nor.png';

/**
 * Kept apart from the choice on purpose of rendering: the page listens to this notifier, the list
 * of reasons to the other, so picking a reason does not render the whole page.
 */
export class EstateReportConfigState extends Notifier {
  reasons: EstateDataInfoItem[] = [];

  setReasons(reasons: EstateDataInfoItem[]) {
    this.reasons = reasons;
    this.notifyListeners();
  }
}

/**
 * Only the index tells its listeners. "content" is written directly, because the textarea shows
 * its own text and the value is read just once, on sending.
 */
export class EstateReportContentState extends Notifier {
  selectedIndex = 0;
  content = '';

  setSelectedIndex(index: number) {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/** The report's request: its path and JSON body. */
export const reportRequest = (
  params: PageParams<'estate_report_page'>,
  reason: EstateDataInfoItem | undefined,
  content: string,
) => {
  // Decides which of the two portal calls is made; the value itself is not part of the body.
  const topic = params.from === 'topic';
  // The reason's "tid" goes into the body, not its position in the list. An index without a reason
  // gives an empty text instead of an error.
  return {
    topic,
    body: { type: params.type, tid: reason?.tid ?? '', nid: params.nid, content },
  };
};

/**
 * Listens to the choice only. A change of the reasons arrives through the page, which listens to
 * "config" and renders this list again.
 */
function Reasons({ config, choice }: { config: EstateReportConfigState; choice: EstateReportContentState }) {
  useNotifier(choice);
  return config.reasons.map((reason, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are fixed while the page is open
      key={index}
      type="button"
      className="news-report__reason"
      data-testid="report-reason"
      aria-pressed={index === choice.selectedIndex}
      onClick={() => choice.setSelectedIndex(index)}
    >
      <EstateImage path={index === choice.selectedIndex ? SELECTED : UNSELECTED} width={18} />
      <span>{reason.name}</span>
    </button>
  ));
}

export default function EstateReportPage({ params }: RoutePageProps<'estate_report_page'>) {
  const [config] = useState(() => new EstateReportConfigState());
  const [choice] = useState(() => new EstateReportContentState());
  const [hud] = useState(() => new ProgressHudState());
  const field = useRef<HTMLTextAreaElement>(null);
  const alive = useRef(true);
  useNotifier(config);

  useEffect(() => {
    alive.current = true;
    runUnawaited('report reasons', async () => {
      const reasons = await DetailHelper.getReportsConfig(params.from);
      // The page may have closed while the reasons were loading, and "config" is disposed by then.
      if (alive.current) config.setReasons(reasons);
    });
    return () => {
      alive.current = false;
      config.dispose();
      choice.dispose();
    };
  }, [params, config, choice]);

  const sendReport = async () => {
    const loading = HudUtil.showLoading();
    // Choice and description are read now, after the login, so changes made up to this moment
    // count. With the untouched index 0 the first reason is sent.
    const { topic, body } = reportRequest(params, config.reasons[choice.selectedIndex], choice.content);
    const result = await (topic ? communityApi.reportTopic(body) : communityApi.reportComment(body));
    // Dismissed before the check for a closed page, because this panel is held by its own handle
    // and not by the page's "hud"; otherwise it would stay up after the page is gone.
    loading.dismiss();
    if (!alive.current) return;
    if (result.ok) {
      // The page closes when the message goes away, not when it appears, so the reader can read it
      // first.
      HudUtil.showText('举报成功', { onDismiss: () => EstateRouter.closePage() });
      return;
    }
    await HudUtil.showErrorHud(hud, refusalText(result.error));
  };

  const submit = () => {
    field.current?.blur();
    // Takes the focus from whatever else holds it. The optional calls cover a page with no active
    // element and an element that has no "blur".
    (document.activeElement as HTMLElement | null)?.blur?.();
    EstateRouter.afterUserLoginHandle(() => runUnawaited('report', sendReport));
  };

  // Stays blank until there is at least one reason, so the form is never shown without a reason at
  // the preselected index 0.
  if (config.reasons.length === 0) return <div className="news-comments" data-testid="report-page-blank" />;
  return (
    <ProgressHud state={hud}>
      <div className="news-comments" data-testid="report-page">
        {EstateNavBar.title('举报', () => EstateRouter.closePage())}
        <div className="news-report__list">
          <Reasons config={config} choice={choice} />
          <div className="news-report__box">
            <textarea
              ref={field}
              className="news-report__field"
              data-testid="report-field"
              aria-label="描述"
              placeholder="请输入描述内容"
              rows={4}
              onChange={(event) => {
                choice.content = event.target.value;
              }}
            />
          </div>
        </div>
        <button type="button" className="news-report__submit" onClick={submit}>
          提交
        </button>
      </div>
    </ProgressHud>
  );
}
