// The "more" page of the me tab: one row, to the account deletion.

import { useS } from '@/02-l10n/s_provider';
import { logger } from '@/03-core/log/log';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { MeCard, MeItemCell } from '@/11-pages/me/menu_rows/me_item_cell';
import styles from './me_more_page.module.css';

/**
 * A failed push is only logged and this page stays open. After a sign-out, DeleteAccountPage also
 * closes an entry named "estateMeMorePage" lying directly beneath it, so that name and this page's
 * place in the stack matter there.
 */
export default function MeMorePage() {
  const s = useS();
  // The deletion page is pushed on the same stack that holds this page.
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
