// The host the app root places once around the app: it draws the alert dialogs over the app and the
// toasts over everything. Toasts are centred, fade in and out in 250 ms, follow the window and let
// every touch through to what lies beneath.
import type { ReactNode } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ActivitySpinner } from './activity_spinner';
import { type Alert, alertStore } from './alert_util';
import { TOAST_ANIMATION_MS, type Toast, toastStore } from './toast_store';
import './hud.css';
import { colors } from '@/06-kit/theme/tokens';

function ToastView({ toast }: { toast: Toast }) {
  const { content } = toast;
  return (
    <div
      className={`toast-slot${toast.leaving ? ' toast-slot--leaving' : ''}`}
      style={{ animationDuration: `${TOAST_ANIMATION_MS}ms` }}
    >
      {content.kind === 'text' ? (
        <div className="toast-text" role="status" style={{ background: content.background }}>
          {content.text}
        </div>
      ) : (
        <div className="toast-loading" role="status">
          <ActivitySpinner radius={15} color={colors.white} />
          {content.message !== '' && <p className="toast-loading__message">{content.message}</p>}
        </div>
      )}
    </div>
  );
}

function AlertView({ alert }: { alert: Alert }) {
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only swallows taps outside the dialog
    // biome-ignore lint/a11y/useKeyWithClickEvents: the barrier only swallows taps outside the dialog
    <div
      className="alert-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) alertStore.tapOutside(alert.id);
      }}
    >
      <div
        className="alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={alert.message === undefined ? undefined : messageId}
      >
        <div className="alert__content">
          <h2 className="alert__title" id={titleId}>
            {alert.title}
          </h2>
          {alert.message !== undefined && (
            <p
              className={`alert__message${alert.emphasizedMessage ? ' alert__message--emphasized' : ''}`}
              id={messageId}
            >
              {alert.message}
            </p>
          )}
        </div>
        {alert.buttons.length > 0 && (
          <div className="alert__actions">
            {alert.buttons.map((button) => (
              <button
                key={button.choice}
                type="button"
                className="alert__button"
                style={{ color: button.color }}
                onClick={() => alertStore.choose(alert.id, button.choice)}
              >
                {button.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function ToastHost({ children }: { children?: ReactNode }) {
  const { toasts } = useNotifier(toastStore);
  const { alerts } = useNotifier(alertStore);
  return (
    <>
      {children}
      {alerts.map((alert) => (
        <AlertView key={alert.id} alert={alert} />
      ))}
      <div className="toast-layer" dir="ltr">
        {toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}
