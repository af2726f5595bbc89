/**
 * Numbers the loads of one owner: an answer is applied only while its load is the latest, so an
 * answer that arrives after a newer load started (another state, a later refresh) is dropped.
 */
export class LoadTicket {
  private latest = 0;

  /** Starts a load; the returned check is true while no newer load has started. */
  next(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
