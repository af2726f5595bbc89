// The modal bottom sheet: it slides up from the bottom over a darkening barrier, closes on a tap on the
// barrier, can be dragged down to close, and completes with the value it was closed with.
//
// A page that opens sheets calls `useModalBottomSheets` and renders the holder it gets; the sheets then
// see the page's contexts (texts, page scope) and close with the page.
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type OverlayEntry, OverlayHolder, useOverlayStack } from '../popup_menu/overlay_stack';
import { useBackLayers } from './back_layers';
import { SheetController } from './sheet_controller';
import {
  type Curve,
  decelerateEasing,
  dragEnd,
  draggedValue,
  linear,
  suspendedCurve,
  VelocityTracker,
} from './sheet_motion';
import './bottom_sheet.css';
import { colors } from '../theme/tokens';

export type SheetBuilder = () => ReactNode;

/** Opens sheets over the page that made it. */
export interface SheetOpener {
  show<T = unknown>(builder: SheetBuilder): Promise<T | undefined>;
}

/** The sheet a view stands in: closing it completes its opening with `result`. */
export interface SheetRoute {
  close(result?: unknown): void;
}

const SheetRouteContext = createContext<SheetRoute | undefined>(undefined);

/** The sheet around this view; throws outside one. */
export const useSheetRoute = (): SheetRoute => {
  const route = use(SheetRouteContext);
  if (!route) throw new Error('useSheetRoute is used outside a bottom sheet');
  return route;
};

/** Opens `builder`'s content as a modal sheet; completes with the value it is closed with. */
export const customShowModalBottomSheet = <T = unknown>(
  opener: SheetOpener,
  builder: SheetBuilder,
): Promise<T | undefined> => opener.show<T>(builder);

type OpenSheet = { builder: SheetBuilder } & OverlayEntry;

/** The opener of a page's sheets and the holder the page renders (anywhere in its tree). */
export function useModalBottomSheets(): [SheetOpener, ReactNode] {
  const { entries: sheets, push, remove } = useOverlayStack<{ builder: SheetBuilder }>();
  const opener = useMemo<SheetOpener>(
    () => ({ show: <T,>(builder: SheetBuilder) => push<T>({ builder }) }),
    [push],
  );
  const holder = (
    <OverlayHolder>
      {sheets.map((sheet) => (
        <ModalSheet key={sheet.id} sheet={sheet} onGone={remove} />
      ))}
    </OverlayHolder>
  );
  return [opener, holder];
}

/** How far a finger moves before a press becomes a drag of the sheet. */
const DRAG_SLOP = 8;

function ModalSheet({ sheet, onGone }: { sheet: OpenSheet; onGone: (id: number) => void }) {
  const [controller] = useState(() => new SheetController());
  const curve = useRef<Curve>(decelerateEasing);
  const [closed, setClosed] = useState(false);
  const barrierRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const closedRef = useRef(false);

  const route = useMemo<SheetRoute>(
    () => ({
      close: (result?: unknown) => {
        if (closedRef.current) return;
        closedRef.current = true;
        setClosed(true);
        sheet.complete(result);
        // A fling toward closed already carries the sheet down.
        if (!controller.isClosing) controller.reverse();
      },
    }),
    [controller, sheet],
  );

  // A back closes the sheet, not the page beneath it.
  const backLayers = useBackLayers();
  useEffect(() => backLayers?.interceptBack(() => route.close()), [backLayers, route]);

  // Drawn on every tick without a render: the sheet's top is the route's height less its visible part.
  useLayoutEffect(() => {
    const draw = () => {
      const shown = curve.current(controller.value);
      if (sheetRef.current) sheetRef.current.style.transform = `translateY(${(1 - shown) * 100}%)`;
      if (barrierRef.current) barrierRef.current.style.opacity = String(controller.value);
      if (closedRef.current && controller.status === 'dismissed') onGone(sheet.id);
    };
    const remove = controller.addListener(draw);
    draw();
    sheetRef.current?.focus({ preventScroll: true });
    controller.forward();
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller, onGone, sheet.id]);

  return (
    <div
      className={`modal-sheet${closed ? ' modal-sheet--closing' : ''}`}
      data-testid="modal-sheet"
      data-state={closed ? 'closing' : 'open'}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier only takes taps beside the sheet */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the sheet closes it */}
      <div
        ref={barrierRef}
        className="modal-sheet__barrier"
        data-testid="modal-sheet-barrier"
        onClick={() => route.close()}
      />
      <div
        ref={sheetRef}
        className="modal-sheet__position"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') route.close();
        }}
      >
        <SheetRouteContext value={route}>
          <BottomSheet
            controller={controller}
            onClosing={() => route.close()}
            onDragStart={() => {
              curve.current = linear;
            }}
            onDragEnd={(value) => {
              curve.current = suspendedCurve(value);
            }}
          >
            {sheet.builder()}
          </BottomSheet>
        </SheetRouteContext>
      </div>
    </div>
  );
}

interface BottomSheetProps {
  controller: SheetController;
  onClosing: () => void;
  onDragStart?: () => void;
  /** Called with the animation value at the release. */
  onDragEnd?: (value: number) => void;
  enableDrag?: boolean;
  color?: string;
  elevation?: number;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  lastY: number;
  startY: number;
  dragging: boolean;
  tracker: VelocityTracker;
}

/** The draggable surface of a sheet: dragged down it lowers, released it closes or springs open. */
function BottomSheet({
  controller,
  onClosing,
  onDragStart,
  onDragEnd,
  enableDrag = true,
  color = colors.blackA54,
  elevation = 0,
  children,
}: BottomSheetProps) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag>(undefined);
  // A press that became a drag is no tap on what lies under it.
  const swallowClick = useRef(false);

  const height = () => surfaceRef.current?.offsetHeight ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientY);
    drag.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      startY: event.clientY,
      dragging: false,
      tracker,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.tracker.add(event.timeStamp, event.clientY);
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onDragStart?.();
    }
    const dy = event.clientY - current.lastY;
    current.lastY = event.clientY;
    if (controller.isClosing) return;
    controller.value = draggedValue(controller.value, dy, height());
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging || controller.isClosing) return;
    const end = dragEnd(controller.value, current.tracker.velocity(event.timeStamp), height());
    if (end.closing) {
      if (end.flingVelocity !== undefined) controller.fling(end.flingVelocity);
    } else {
      controller.forward();
    }
    onDragEnd?.(controller.value);
    if (end.closing) onClosing();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const wasDragging = drag.current.dragging;
    drag.current = undefined;
    if (wasDragging && !controller.isClosing) controller.forward();
  };

  return (
    <div
      ref={surfaceRef}
      className="bottom-sheet"
      data-testid="bottom-sheet"
      style={{
        background: color,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px ${colors.blackA30}` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
