// The "more" page of the me tab: one row, to the account deletion.

import { logger } from '@/core/util/log';
import { EstateNavBar } from '@/kit/nav/estate_nav_bar';
import { useS } from '@/l10n/s_provider';
import { MeCard, MeItemCell } from '@/me/parts/me_item_cell';
import { EstateRouter } from '@/navigation/router/estate_router';
import { usePageScope } from '@/navigation/router/navigator_view';
import styles from './me_more_page.module.css';

export default function MeMorePage() {
  const s = useS();
  // The deletion page is pushed on the stack that this page's scope gives, while the back button
  // goes through EstateRouter. pushNamed returns a promise, so its failure is caught and logged at
  // the tap instead of ending as an unhandled rejection.
  const { stack } = usePageScope();
  return (
    <div className={styles.meMorePage} data-testid="me-more-page">
      {EstateNavBar.title(s.more, () => EstateRouter.closePage())}
      <MeCard>
        <MeItemCell
          title="注销账号"
          onTap={() =>
            stack
              .pushNamed('estateDeleteAccountPage')
              .catch((error: unknown) => logger.e(`deletion page failed: ${String(error)}`))
          }
        />
      </MeCard>
    </div>
  );
}
