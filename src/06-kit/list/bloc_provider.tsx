// Ties a feed's life to the view that shows it: the feed is disposed when the view goes.
import { type ReactNode, useEffect, useRef } from 'react';
import type { BlocBase } from './bloc_base';

export function BlocProvider<B extends BlocBase>({ bloc, children }: { bloc: B; children: ReactNode }) {
  const latest = useRef(bloc);
  latest.current = bloc;
  useEffect(() => () => latest.current.dispose(), []);
  return children;
}
