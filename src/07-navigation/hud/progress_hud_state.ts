// The state of a page's progress overlay: whether its panel layer exists, what the panel shows, and
// its fade, which runs linearly between 0 and 1 in 200 ms like an animation controller: showing runs
// forward from the current value, dismissing in reverse, and the layer goes when the reverse reaches 0.
import { Notifier } from '@/03-core/react/notifier';

export enum ProgressHudType {
  loading = 0,
  success = 1,
  error = 2,
  progress = 3,
}

const HUD_FADE_MS = 200;

export class ProgressHudState extends Notifier {
  /** The panel layer (with its touch barrier) exists. */
  visible = false;
  text = '';
  kind = ProgressHudType.loading;
  /** Fading in (true) or out (false). */
  forward = false;
  private fadeFrom = 0;
  private fadeStart = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The fade value now, between 0 and 1. */
  get opacity(): number {
    if (!this.visible) return 0;
    const moved = (Date.now() - this.fadeStart) / HUD_FADE_MS;
    return this.forward ? Math.min(1, this.fadeFrom + moved) : Math.max(0, this.fadeFrom - moved);
  }

  /** How long the running fade still takes, in milliseconds. */
  get fadeRemainingMs(): number {
    return (this.forward ? 1 - this.opacity : this.opacity) * HUD_FADE_MS;
  }

  show(kind: ProgressHudType, text: string) {
    this.startFade(true);
    this.visible = true;
    this.kind = kind;
    this.text = text;
    this.notifyListeners();
  }

  dismiss() {
    if (!this.visible || !this.forward) return;
    this.startFade(false);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.visible = false;
      this.notifyListeners();
    }, this.fadeRemainingMs);
    this.notifyListeners();
  }

  /** Its page has gone: a fade-out under way ends at once. */
  stop() {
    if (this.hideTimer === undefined) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.visible = false;
  }

  private startFade(forward: boolean) {
    const from = this.opacity;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.fadeFrom = from;
    this.fadeStart = Date.now();
    this.forward = forward;
  }
}
