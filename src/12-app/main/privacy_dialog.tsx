// The consent dialog of the first start: "同意" stores consent, "不同意并退出" ends the app.

import { platform } from '@/01-platform';
import { Settings } from '@/03-core/config/settings';
import './privacy_dialog.css';

/**
 * Each line also serves as its React key below, so no two lines may be equal.
 */
const TERMS = [
  '点击同意按钮代表你已知悉并同意前述协议及以下约定',
  '  1.在浏览使用时，我们可能会申请系统设备权限、手机设备信息、日志信息，用于推送和安全风控，并申请存储权限，用于下载及缓存相关文件。',
  '  2.我们可能会申请位置权限，用于帮助你在发布的信息中展示位置或丰富信息推荐维度。',
  '  3上诉权限以及摄像头、麦克风、相册（存储）、GPS、日历等权限均不会默认或强制开启收集信息。',
  '  4.为实现信息分享、参加相关活动、综合统计分析等目的所必须，我们可能会调用剪切板并使用与功能相关的最小必要信息（口令、连接、统计参数等）。',
];

/**
 * Drops one slash at the end of the host, so the joined address has a single slash there whether
 * or not the setting ends in one.
 */
const privacyStatementUrl = (): string => `${Settings.webHost.replace(/\/$/, '')}/privacy_statement_app.html`;

const openPrivacyStatement = async () => {
  const launcher = platform().launcher;
  const url = privacyStatementUrl();
  // If the launcher cannot open the address, nothing happens and the dialog stays as it is.
  // Reading the statement does not count as an answer.
  if (await launcher.canOpen(url)) await launcher.open(url, 'external');
};

/**
 * Keeps no state and does not close itself: it stays until the parent stops rendering it, which
 * the main page does in its onAgree. Storing the consent and leaving the app are also left to the
 * two callbacks.
 */
export function PrivacyDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  return (
    <div className="privacy-dialog__barrier">
      <div className="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-dialog-title">
        <h2 id="privacy-dialog-title" className="privacy-dialog__title">
          个人信息保护指引
        </h2>
        <div className="privacy-dialog__terms">
          <p>
            请充分阅读并理解
            <button
              type="button"
              className="privacy-dialog__link"
              onClick={() => void openPrivacyStatement().catch(() => {})}
            >
              《Dravo隐私政策》
            </button>
            {TERMS.map((line) => (
              <span key={line}>
                <br />
                {line}
              </span>
            ))}
          </p>
        </div>
        <div className="privacy-dialog__buttons">
          <button type="button" className="privacy-dialog__refuse" onClick={onRefuse}>
            不同意并退出
          </button>
          <button type="button" className="privacy-dialog__agree" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
