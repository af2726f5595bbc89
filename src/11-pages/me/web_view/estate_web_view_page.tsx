// The in-app web page: a web address in the platform's web view under a bar with the title and the
// share button, a progress line until the first page has loaded, the script bridge of the web site,
// and a back button that walks back through the view's pages first. In PDF mode it downloads the
// document and shows its pages. Route "estate_webview_page" {url, title, share, pdf, asEmbeddedView,
// initRunJavaScript, content}.
import { useEffect, useRef, useState } from 'react';
import { platform } from '@/01-platform';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ValueUtil } from '@/03-core/values/value_util';
import { webUrl } from '@/03-core/values/web_url';
import { ShareModel } from '@/04-model/share/share_model';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { colors } from '@/06-kit/theme/tokens';
import { BRIDGE_CHANNEL, InAppWebViewBox, type InAppWebViewHandle } from '@/06-kit/web_view/in_app_web_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import styles from './estate_web_view_page.module.css';
import { PdfDocumentView } from './pdf_document_view';
import { withStateId } from './web_address';
import { handleBridgeMessage } from './web_bridge';

const { toStr, toBool } = ValueUtil;

export { BRIDGE_CHANNEL };

/** The share of the page: "Dravo - " and the title (nothing for no title), its text and its address. */
export const webPageShareModel = (title: string, content: string, url: string): ShareModel =>
  ShareModel.fromNews(
    new Map<string, unknown>([
      ['title', title === '' ? '' : `Dravo - ${title}`],
      ['content', content],
      ['path', url],
    ]),
  );

/** The user agent of the view: the platform's, then " ZolmApp/" and the app's version. */
export const webUserAgent = (platformAgent: string): string =>
  `${platformAgent} ${BRIDGE_CHANNEL}/${Config.instance.appVersion}`;

const truth = (value: unknown) => toBool(value) || toStr(value) === '1';

export default function EstateWebViewPage({ params }: RoutePageProps<'estate_webview_page'>) {
  const [settings] = useState(() => {
    const url = params.url;
    const pdf = params.pdf;
    return {
      url,
      title: params.title,
      content: params.content,
      pdf,
      // A document is not shared from here.
      share: !pdf && params.share,
      embedded: truth(params.asEmbeddedView),
      startScript: params.initRunJavaScript,
    };
  });
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  const handle = useRef<InAppWebViewHandle | null>(null);
  const [sheets, sheetHolder] = useModalBottomSheets();

  // Only a web address is loaded; the chosen state goes with it.
  const address = settings.pdf ? undefined : webUrl(settings.url);
  const shown =
    address === undefined ? undefined : withStateId(address, EstateShareData.instance.selectStateId || '1');

  useEffect(() => {
    if (settings.pdf) return;
    let live = true;
    platform()
      .webView.userAgent()
      .then((agent) => {
        if (live) setUserAgent(agent === undefined || agent === '' ? 'unknown' : agent);
      })
      .catch(() => {
        if (live) setUserAgent('unknown');
      });
    return () => {
      live = false;
    };
  }, [settings.pdf]);

  // After the first page the progress line never returns.
  const onPageFinished = () => setPageLoading(false);

  const back = () => {
    if (!settings.pdf && handle.current?.canGoBack()) handle.current.goBack();
    else EstateRouter.closePage();
  };

  const share = () => {
    EstateAnalytics.logEvent('Dravo_h5_分享');
    void showSharePopView(
      sheets,
      webPageShareModel(settings.title, settings.content, settings.url),
      ShareSourceType.post,
    );
  };

  const body = settings.pdf ? (
    <PdfDocumentView url={settings.url} />
  ) : (
    <div className={styles.webViewPageWeb}>
      {userAgent !== undefined ? (
        <InAppWebViewBox
          url={shown}
          userAgent={webUserAgent(userAgent)}
          startScript={settings.startScript}
          handleRef={handle}
          onProgress={setProgress}
          onPageFinished={onPageFinished}
          onMessage={(message) => void handleBridgeMessage(message)}
          // The phone's back closed the view: the page goes with it.
          onClosed={() => EstateRouter.closePage()}
        />
      ) : null}
      {pageLoading ? (
        <div className={styles.webViewPageProgress} data-testid="web-progress">
          <div style={{ width: `${progress}%` }} />
        </div>
      ) : null}
    </div>
  );

  if (settings.embedded)
    return <div className={`${styles.webViewPage} ${styles.webViewPageEmbedded}`}>{body}</div>;
  return (
    <div className={styles.webViewPage} data-testid="web-view-page">
      <EstateNavBar height={44}>
        <div className={styles.webViewPageBar}>
          <EstateNavBackButton padding={{ left: 15, right: 9 }} color={colors.navy} onTap={back} />
          <h1 className={styles.webViewPageTitle}>{settings.title}</h1>
          {settings.share ? (
            <button type="button" className={styles.webViewPageShare} aria-label="分享" onClick={share}>
              <EstateImage path="assets/images/estate_nav_share_black.png" width={22} />
            </button>
          ) : (
            <span className={styles.webViewPageShare} />
          )}
        </div>
      </EstateNavBar>
      {body}
      {sheetHolder}
    </div>
  );
}
