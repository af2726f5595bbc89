// Modal dialogs over a page: a darkening barrier and the dialog in the middle. A dialog completes with
// the value it is closed with; a back closes it with nothing; a tap on the barrier closes it only when
// it is dismissible.
//
// A page (or a view inside one) that opens dialogs calls `useModalDialogs` and renders the holder it
// gets; the dialogs then see the page's contexts and close with the page. Sheets that a dialog opens
// from its own holder stand above it.
import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { overlayTarget } from '../popup_menu/overlay_target';
import { useBackLayers } from '../sheet/back_layers';
import './modal_dialog.css';

export type DialogBuilder = () => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog; true when absent. */
  isBarrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

export interface DialogOpener {
  show<T = unknown>(builder: DialogBuilder, options?: DialogOptions): Promise<T | undefined>;
}

/** The dialog a view stands in: closing it completes its opening with `result`. */
export interface DialogRoute {
  close(result?: unknown): void;
}

const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog around this view; throws outside one. */
export const useDialogRoute = (): DialogRoute => {
  const route = use(DialogRouteContext);
  if (!route) throw new Error('useDialogRoute is used outside a dialog');
  return route;
};

interface OpenDialog {
  id: number;
  builder: DialogBuilder;
  options: DialogOptions;
  complete: (result: unknown) => void;
}

/** The opener of a page's dialogs and the holder the page renders (anywhere in its tree). */
export function useModalDialogs(): [DialogOpener, ReactNode] {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);
  const open = useRef(dialogs);
  open.current = dialogs;

  const opener = useMemo<DialogOpener>(
    () => ({
      show: <T,>(builder: DialogBuilder, options: DialogOptions = {}) =>
        new Promise<T | undefined>((resolve) => {
          const dialog = {
            id: nextId.current++,
            builder,
            options,
            complete: resolve as (result: unknown) => void,
          };
          setDialogs((list) => [...list, dialog]);
        }),
    }),
    [],
  );
  // Dialogs still open when their holder goes complete without a value.
  useEffect(
    () => () => {
      for (const dialog of open.current) dialog.complete(undefined);
    },
    [],
  );
  const remove = useCallback(
    (id: number) => setDialogs((list) => list.filter((dialog) => dialog.id !== id)),
    [],
  );

  const holder = (
    <DialogHolder>
      {dialogs.map((dialog) => (
        <ModalDialog key={dialog.id} dialog={dialog} onGone={remove} />
      ))}
    </DialogHolder>
  );
  return [opener, holder];
}

function DialogHolder({ children }: { children: ReactNode }) {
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

function ModalDialog({ dialog, onGone }: { dialog: OpenDialog; onGone: (id: number) => void }) {
  const isClosed = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const route = useMemo<DialogRoute>(
    () => ({
      close: (result?: unknown) => {
        if (isClosed.current) return;
        isClosed.current = true;
        dialog.complete(result);
        onGone(dialog.id);
      },
    }),
    [dialog, onGone],
  );

  // A back closes the dialog, not the page beneath it.
  const backLayers = useBackLayers();
  useEffect(() => backLayers?.interceptBack(() => route.close()), [backLayers, route]);
  useLayoutEffect(() => box.current?.focus({ preventScroll: true }), []);

  const isDismissible = dialog.options.isBarrierDismissible ?? true;
  return (
    <div className="modal-dialog" data-testid="modal-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier only takes taps beside the dialog */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the dialog closes it */}
      <div
        className="modal-dialog__barrier"
        data-testid="modal-dialog-barrier"
        onClick={() => {
          if (isDismissible) route.close();
        }}
      />
      <div
        ref={box}
        className="modal-dialog__box"
        role="dialog"
        aria-modal="true"
        aria-label={dialog.options.label}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') route.close();
        }}
      >
        <DialogRouteContext value={route}>{dialog.builder()}</DialogRouteContext>
      </div>
    </div>
  );
}
