// The tab loads of the agent and agency pages: each load gets the next number, and an answer is applied
// only while its load is still the latest, so a slow answer for a tab left behind adds nothing.
import { useRef } from 'react';

export class LatestLoad {
  private count = 0;

  /** Starts a load; the returned check holds while no later load has started. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}

export const useLatestLoad = (): LatestLoad => {
  const ref = useRef<LatestLoad | null>(null);
  ref.current ??= new LatestLoad();
  return ref.current;
};
