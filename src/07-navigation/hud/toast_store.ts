// The toasts on screen, kept at module level so that code without a view can show one; the toast host
// renders them. A new toast joins those already showing; only `dismissAll` clears them.
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';

/** The show and hide animation of every toast. */
export const TOAST_ANIMATION_MS = 250;
/** How long a text toast stays when its caller gives no duration. */
export const TOAST_DURATION_MS = 2300;

export type ToastContent =
  { kind: 'text'; text: string; background: string } | { kind: 'loading'; message: string };

export interface Toast {
  readonly id: number;
  readonly content: ToastContent;
  /** Playing its hide animation; removed when it ends. */
  readonly leaving: boolean;
}

export interface ToastHandle {
  /** Hides the toast (with its animation) if it is still showing. */
  dismiss(): void;
}

interface Live {
  toast: Toast;
  timer: ReturnType<typeof setTimeout> | undefined;
  onDismiss: (() => void) | undefined;
}

class ToastStore extends Notifier {
  private live: Live[] = [];
  private list: readonly Toast[] = [];
  private nextId = 1;

  get toasts(): readonly Toast[] {
    return this.list;
  }

  /** Shows a toast for `durationMs`; `onDismiss` runs once, when it goes. */
  show(content: ToastContent, durationMs: number, onDismiss?: () => void): ToastHandle {
    const id = this.nextId++;
    const entry: Live = { toast: { id, content, leaving: false }, timer: undefined, onDismiss };
    entry.timer = setTimeout(() => this.hide(id), durationMs);
    this.live.push(entry);
    this.changed();
    return { dismiss: () => this.hide(id) };
  }

  /** Removes every toast at once, without the hide animation. */
  dismissAll() {
    const gone = this.live;
    if (gone.length === 0) return;
    this.live = [];
    for (const entry of gone) {
      clearTimeout(entry.timer);
      this.runOnDismiss(entry);
    }
    this.changed();
  }

  private hide(id: number) {
    const entry = this.live.find((candidate) => candidate.toast.id === id);
    if (entry === undefined || entry.toast.leaving) return;
    clearTimeout(entry.timer);
    entry.toast = { ...entry.toast, leaving: true };
    entry.timer = setTimeout(() => {
      this.live = this.live.filter((candidate) => candidate !== entry);
      this.changed();
    }, TOAST_ANIMATION_MS);
    this.runOnDismiss(entry);
    this.changed();
  }

  private runOnDismiss(entry: Live) {
    const onDismiss = entry.onDismiss;
    entry.onDismiss = undefined;
    try {
      onDismiss?.();
    } catch (error) {
      logger.d(`toast dismiss callback failed: ${String(error)}`);
    }
  }

  private changed() {
    this.list = this.live.map((entry) => entry.toast);
    this.notifyListeners();
  }

  resetForTests() {
    for (const entry of this.live) clearTimeout(entry.timer);
    this.live = [];
    this.changed();
  }
}

/** The app's toasts, drawn by the one `ToastHost`. */
export const toastStore = new ToastStore();
