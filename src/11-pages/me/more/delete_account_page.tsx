// The account deletion: the notes, then a confirmation that signs the user out on this device. Nothing
// goes to the server; the notes say so. Without a logged-in user the confirmation opens the login page.
import { useEffect, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { loadDeleteNotes, type NotePiece } from './delete_account_notes';
import styles from './me_more_page.module.css';

export default function DeleteAccountPage() {
  const { stack, entry } = usePageScope();
  const [pieces, setPieces] = useState<NotePiece[]>([]);

  useEffect(() => {
    let live = true;
    void loadDeleteNotes().then((loaded) => {
      if (live) setPieces(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  const deleteAccount = () => {
    const session = EstateShareData.instance;
    if (!session.isLogin) {
      EstateRouter.openLoginPage().catch((error: unknown) => logger.e(`login page failed: ${String(error)}`));
      return;
    }
    session.loginOut();
    // Back to the me tab: this page and the more page beneath it close.
    if (stack.top === entry) {
      stack.pop();
      if (stack.top?.name === 'estateMeMorePage') stack.pop();
    }
    HudUtil.showText('注销成功');
  };

  const onTapDelete = () => {
    void AlertUtil.showAlert({
      message: '确认注销账号？',
      confirmText: '注销',
      cancelText: '取消',
      onConfirm: deleteAccount,
    });
  };

  return (
    <div className={styles.deleteAccountPage} data-testid="delete-account-page">
      {EstateNavBar.title('注销须知', () => EstateRouter.closePage())}
      <div className={styles.deleteAccountPageNotes}>
        <p className={styles.deleteAccountPageParagraph} data-testid="delete-account-notes">
          {pieces.map((piece, index) => (
            <span
              // The notes are read once; a piece's position is its identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              style={{ fontWeight: piece.bold ? 700 : 400 }}
            >
              {piece.text}
            </span>
          ))}
        </p>
      </div>
      <div className={styles.deleteAccountPageBar}>
        <button type="button" className={`kit-tap ${styles.deleteAccountPageButton}`} onClick={onTapDelete}>
          我已阅读注销须知
        </button>
      </div>
      <div className={styles.deleteAccountPageInset} />
    </div>
  );
}
