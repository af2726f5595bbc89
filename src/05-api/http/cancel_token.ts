// Cancels a request on demand, e.g. a search superseded by a newer one. One token may serve several
// requests; once cancelled it stays cancelled, and a request started with it fails at once.
export class CancelToken {
  private readonly controller = new AbortController();

  cancel(reason = 'cancelled'): void {
    if (!this.controller.signal.aborted) this.controller.abort(new DOMException(reason, 'AbortError'));
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The signal that a request listens to. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

/** One signal that fires with the first of the given ones (AbortSignal.any where the runtime has it). */
export const anySignal = (signals: readonly AbortSignal[]): AbortSignal => {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...signals]);
  const controller = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) {
      controller.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
};
