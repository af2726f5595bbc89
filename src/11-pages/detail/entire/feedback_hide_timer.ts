// The floating feedback buttons of a long detail page: shown by every scroll movement, hidden 3 s
// after the page comes to rest. A new rest restarts the wait; a movement cancels it.
import type { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';

export const FEEDBACK_HIDE_MS = 3000;

export class FeedbackHideTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastOffset = 0;

  constructor(private readonly feedback: EstateFeedBackShowState) {}

  /** Each scroll position: a movement cancels the pending hide and shows the buttons. */
  moved(offset: number) {
    if (offset !== this.lastOffset) this.cancel();
    this.lastOffset = offset;
    if (!this.feedback.value) this.feedback.setShow(true);
  }

  /** The scroll came to rest. */
  rested() {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.feedback.setShow(false);
    }, FEEDBACK_HIDE_MS);
  }

  cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
