import { Notifier } from '@/03-core/react/notifier';

/**
 * A home block's notifier that knows whether its block has had its first answer (or a stored copy to
 * show): until then the header keeps the blocks below it back, so that it does not appear above them.
 */
export class FirstAnswerNotifier extends Notifier {
  private answered = false;

  /** The first load has settled (answer, failure or stored copy); stays true through reloads. */
  get settled(): boolean {
    return this.answered;
  }

  markSettled() {
    if (this.answered) return;
    this.answered = true;
    this.notifyListeners();
  }
}
