// Alert dialogs: a title, an optional message and up to two buttons. They are kept at module level and
// drawn by the toast host, so any code can ask; a tap outside does not close one that has a button. An
// alert is a layer over every page: a back closes it first.
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { colors } from '@/06-kit/theme/tokens';
import { rootPageStack } from '../router/root_stack';

export type AlertChoice = 'cancel' | 'confirm';

/** The wait between a button's closing of the dialog and its callback. */
const ALERT_CALLBACK_DELAY_MS = 200;
const SYSTEM_BLUE = colors.systemBlue;

export interface AlertButton {
  readonly choice: AlertChoice;
  readonly text: string;
  readonly color: string;
}

export interface Alert {
  readonly id: number;
  readonly title: string;
  /** Absent: no message line. */
  readonly message: string | undefined;
  /** The message in bold at 17 in near-black (the custom alert). */
  readonly emphasizedMessage: boolean;
  readonly buttons: readonly AlertButton[];
}

/** A button callback; one that returns a promise has its failure caught. */
type AlertCallback = () => unknown;

interface Open {
  alert: Alert;
  callbacks: Partial<Record<AlertChoice, AlertCallback>>;
  resolve: (choice: AlertChoice) => void;
  removeBack: () => void;
}

const runCallback = (callback: AlertCallback | undefined) => {
  const failed = (error: unknown) => logger.d(`alert callback failed: ${String(error)}`);
  try {
    const pending = callback?.();
    if (pending instanceof Promise) pending.catch(failed);
  } catch (error) {
    failed(error);
  }
};

class AlertStore extends Notifier {
  private open: Open[] = [];
  private list: readonly Alert[] = [];
  private nextId = 1;

  get alerts(): readonly Alert[] {
    return this.list;
  }

  present(alert: Omit<Alert, 'id'>, callbacks: Open['callbacks']): Promise<AlertChoice> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const removeBack = rootPageStack().interceptBack(() => this.dismiss(id));
      this.open.push({ alert: { ...alert, id }, callbacks, resolve, removeBack });
      this.changed();
    });
  }

  /**
   * A tap outside: closes only a dialog without buttons (as a cancel), which could not be left
   * otherwise.
   */
  tapOutside(id: number) {
    if (this.open.find((candidate) => candidate.alert.id === id)?.alert.buttons.length === 0) {
      this.choose(id, 'cancel');
    }
  }

  /** A button tap: closes the dialog, then runs the button's callback 200 ms later. */
  choose(id: number, choice: AlertChoice) {
    const entry = this.close(id);
    if (entry === undefined) return;
    entry.resolve(choice);
    const callback = entry.callbacks[choice];
    if (callback !== undefined) setTimeout(() => runCallback(callback), ALERT_CALLBACK_DELAY_MS);
  }

  /** A back: closes the dialog as a cancel that no button made, so no callback runs. */
  private dismiss(id: number) {
    this.close(id)?.resolve('cancel');
  }

  private close(id: number): Open | undefined {
    const entry = this.open.find((candidate) => candidate.alert.id === id);
    if (entry === undefined) return undefined;
    entry.removeBack();
    this.open = this.open.filter((candidate) => candidate !== entry);
    this.changed();
    return entry;
  }

  private changed() {
    this.list = this.open.map((entry) => entry.alert);
    this.notifyListeners();
  }

  resetForTests() {
    for (const entry of this.open) entry.removeBack();
    this.open = [];
    this.changed();
  }
}

export const alertStore = new AlertStore();

interface AlertOptions {
  /** Empty or absent: "提示". */
  title?: string;
  /** Shown only when not empty. */
  message?: string;
  /** Empty: no confirm button. */
  confirmText: string;
  onConfirm?: AlertCallback;
  /** Default "取消"; empty: no cancel button. */
  cancelText?: string;
  onCancel?: AlertCallback;
}

interface CustomAlertOptions {
  /** Shown as given, an empty title included. */
  title: string;
  /** Empty or absent: "消息". */
  message?: string;
  confirmText: string;
  onConfirm?: AlertCallback;
  onCancel?: AlertCallback;
}

export const AlertUtil = {
  /** Settles with the tapped button when the dialog closes (its callback runs 200 ms later). */
  showAlert({
    title = '',
    message,
    confirmText,
    onConfirm,
    cancelText = '取消',
    onCancel,
  }: AlertOptions): Promise<AlertChoice> {
    const buttons: AlertButton[] = [];
    if (cancelText !== '') buttons.push({ choice: 'cancel', text: cancelText, color: SYSTEM_BLUE });
    if (confirmText !== '') buttons.push({ choice: 'confirm', text: confirmText, color: SYSTEM_BLUE });
    return alertStore.present(
      {
        title: title === '' ? '提示' : title,
        message: message === undefined || message === '' ? undefined : message,
        emphasizedMessage: false,
        buttons,
      },
      { confirm: onConfirm, cancel: onCancel },
    );
  },

  /** The variant with a bold message and a grey "取消" (the location settings alert). */
  showCustomAlert({
    title,
    message,
    confirmText,
    onConfirm,
    onCancel,
  }: CustomAlertOptions): Promise<AlertChoice> {
    return alertStore.present(
      {
        title,
        message: message === undefined || message === '' ? '消息' : message,
        emphasizedMessage: true,
        buttons: [
          { choice: 'cancel', text: '取消', color: colors.text },
          { choice: 'confirm', text: confirmText, color: SYSTEM_BLUE },
        ],
      },
      { confirm: onConfirm, cancel: onCancel },
    );
  },
};
