// "estate_publish_success_page" {"note", "type"}: the close of a publication. "知道了" and the back
// button (and the system back) both start a new publication of the same kind at its step 1; another
// "type" does nothing.

import { useEffect } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { publishKindOf } from '@/04-model/publish/publish_kind';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import '@/06-kit/button/button.css';
import styles from './estate_publish_success_page.module.css';

export default function EstatePublishSuccessPage({ params }: RoutePageProps<'estate_publish_success_page'>) {
  const note = params.note;
  const kind = params.type;
  const closePage = () => void EstateRouter.openPublishKindFirstStep(kind);
  const { stack, entry } = usePageScope();
  useNotifier(stack);
  // The system back, too, starts anew instead of going back to the sent last step, which would send
  // the listing a second time. Only while the page is on top (a page over it takes its own backs), and
  // only for a publish kind: a page of another "type" still closes.
  const isTaken = stack.top === entry && publishKindOf(kind) !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kind is fixed for the page's life
  useEffect(() => (isTaken ? stack.interceptBack(closePage, entry.key) : undefined), [isTaken, stack]);
  return (
    <div className={styles.publishSuccess} data-testid="publish-success-page">
      <header className={styles.publishSuccessBar}>
        <EstateNavBackButton onTap={closePage} />
      </header>
      <div className={styles.publishSuccessBody}>
        <EstateImage path="assets/images/estate_publish_success.png" width={120} height={120} />
        <h1 className={styles.publishSuccessHeading}>恭喜您！</h1>
        <p className={styles.publishSuccessNote}>{note}</p>
        <button type="button" className={`kit-tap ${styles.publishSuccessDone}`} onClick={closePage}>
          知道了
        </button>
      </div>
    </div>
  );
}
