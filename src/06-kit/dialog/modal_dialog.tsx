// Modal dialogs over a page: a darkening barrier and the dialog in the middle. A dialog completes with
// the value it is closed with; a back closes it with nothing; a tap on the barrier closes it only when
// it is dismissible.
//
// A page (or a view inside one) that opens dialogs calls `useModalDialogs` and renders the holder it
// gets; the dialogs then see the page's contexts and close with the page. Sheets that a dialog opens
// from its own holder stand above it.
import { createContext, type ReactNode, use, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type OverlayEntry, OverlayHolder, useOverlayStack } from '../popup_menu/overlay_stack';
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
interface DialogRoute {
  close(result?: unknown): void;
}

const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog around this view; throws outside one. */
export const useDialogRoute = (): DialogRoute => {
  const route = use(DialogRouteContext);
  if (!route) throw new Error('useDialogRoute is used outside a dialog');
  return route;
};

type OpenDialog = { builder: DialogBuilder; options: DialogOptions } & OverlayEntry;

/** The opener of a page's dialogs and the holder the page renders (anywhere in its tree). */
export function useModalDialogs(): [DialogOpener, ReactNode] {
  const {
    entries: dialogs,
    push,
    remove,
  } = useOverlayStack<{ builder: DialogBuilder; options: DialogOptions }>();
  const opener = useMemo<DialogOpener>(
    () => ({
      show: <T,>(builder: DialogBuilder, options: DialogOptions = {}) => push<T>({ builder, options }),
    }),
    [push],
  );
  const holder = (
    <OverlayHolder>
      {dialogs.map((dialog) => (
        <ModalDialog key={dialog.id} dialog={dialog} onGone={remove} />
      ))}
    </OverlayHolder>
  );
  return [opener, holder];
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
