// A page's stack of open overlays of one kind (its dialogs, its sheets): opening one adds it and
// completes with the value it is closed with; those still open when the holder goes complete with
// nothing. The holder puts them over the page it stands in (see `overlayTarget`).
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { overlayTarget } from './overlay_target';

export interface OverlayEntry {
  id: number;
  complete: (result: unknown) => void;
}

export function useOverlayStack<F extends object>() {
  const [entries, setEntries] = useState<readonly (F & OverlayEntry)[]>([]);
  const nextId = useRef(1);
  const open = useRef(entries);
  open.current = entries;

  const push = useCallback(
    <T,>(fields: F) =>
      new Promise<T | undefined>((resolve) => {
        const entry = { ...fields, id: nextId.current++, complete: resolve as (result: unknown) => void };
        setEntries((list) => [...list, entry]);
      }),
    [],
  );
  useEffect(
    () => () => {
      for (const entry of open.current) entry.complete(undefined);
    },
    [],
  );
  const remove = useCallback(
    (id: number) => setEntries((list) => list.filter((entry) => entry.id !== id)),
    [],
  );
  return { entries, push, remove };
}

export function OverlayHolder({ children }: { children: ReactNode }) {
  const marker = useRef<HTMLSpanElement>(null);
  const [target, setTarget] = useState<HTMLElement>();
  useLayoutEffect(() => setTarget(overlayTarget(marker.current)), []);
  return (
    <>
      <span ref={marker} hidden />
      {target && createPortal(children, target)}
    </>
  );
}
