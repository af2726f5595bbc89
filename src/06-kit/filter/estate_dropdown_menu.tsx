// The panels of a drop-down filter bar: the open entry's panel grows below the header over a dimmed
// page; a tap on the dimmed page closes the bar without a result.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { colors } from '../theme/tokens';
import type { EstateDropdownController } from './estate_dropdown_controller';

/** A panel's content only shows once the panel has grown past the panels' bottom bar. */
const PANEL_CONTENT_MIN_HEIGHT = 73;
const MASK_COLOR = colors.blackA10;

export class EstateDropdownMenuBuilder {
  readonly dropDownWidget: ReactNode;
  /** The panel's full height in pixels. */
  readonly dropDownHeight: number;

  constructor({ dropDownWidget, dropDownHeight }: { dropDownWidget: ReactNode; dropDownHeight: number }) {
    this.dropDownWidget = dropDownWidget;
    this.dropDownHeight = dropDownHeight;
  }
}

export interface EstateDropdownMenuProps {
  controller: EstateDropdownController;
  /** One panel per header entry, in the same order. */
  menus: readonly EstateDropdownMenuBuilder[];
  animationMilliseconds?: number;
}

/** Runs a value between 0 and 1 towards either end over the given time per whole way. */
class Progress {
  value = 0;
  private frame = 0;
  disposed = false;

  constructor(
    private readonly onTick: () => void,
    public duration: number,
  ) {}

  run(target: 0 | 1) {
    cancelAnimationFrame(this.frame);
    if (this.disposed) return;
    const from = this.value;
    const span = Math.abs(target - from) * this.duration;
    const started = performance.now();
    const step = (now: number) => {
      if (this.disposed) return;
      const t = span <= 0 ? 1 : Math.min(1, (now - started) / span);
      this.value = from + (target - from) * t;
      this.onTick();
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose() {
    this.disposed = true;
    cancelAnimationFrame(this.frame);
  }
}

const screenSize = () => ({
  width: document.documentElement.clientWidth || window.innerWidth,
  height: window.innerHeight,
});

export function EstateDropdownMenu({
  controller,
  menus,
  animationMilliseconds = 250,
}: EstateDropdownMenuProps) {
  const [, setTick] = useState(0);
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState<number | null>(null);
  const progress = useRef<Progress | null>(null);
  progress.current ??= new Progress(() => setTick((tick) => tick + 1), animationMilliseconds);
  progress.current.duration = animationMilliseconds;
  const latestMenus = useRef(menus);
  latestMenus.current = menus;
  const anchor = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // A clean-up disposes the animation; a later subscription starts with a new one, whose duration
    // is set on every build.
    if (progress.current?.disposed) {
      progress.current = new Progress(() => setTick((tick) => tick + 1), 0);
    }
    const animation = progress.current;
    const remove = controller.addListener(() => {
      anchor.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
      const panel = latestMenus.current[controller.menuIndex];
      if (panel === undefined) return;
      // Follows the controller rather than toggling on each notice, so that a second `hide` from a
      // caller cannot bring the mask back over a closed bar.
      setShown(controller.isShow);
      setHeight(panel.dropDownHeight);
      animation?.run(controller.isShow ? 1 : 0);
    });
    return () => {
      remove();
      animation?.dispose();
    };
  }, [controller]);

  const panel = menus[controller.menuIndex];
  if (panel === undefined) return null;
  const screen = screenSize();
  const animated = height === null ? null : (progress.current?.value ?? 0) * height;
  const content = animated !== null && animated >= PANEL_CONTENT_MIN_HEIGHT;

  return (
    <div
      className="estate-dropdown-menu"
      style={{ position: 'absolute', left: 0, top: controller.menuTop ?? 0, width: screen.width, zIndex: 20 }}
    >
      <div ref={anchor} style={{ height: 0 }} />
      {content ? (
        <div
          data-testid="dropdown-panel"
          style={{ width: screen.width, height: animated, background: colors.white, overflow: 'hidden' }}
        >
          {panel.dropDownWidget}
        </div>
      ) : (
        <div style={{ height: animated ?? 0, background: shown ? MASK_COLOR : undefined }} />
      )}
      {shown ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the mask only takes taps beside the panel
        // biome-ignore lint/a11y/useKeyWithClickEvents: it closes the bar like a tap outside a menu
        <div
          data-testid="dropdown-mask"
          style={{ width: screen.width, height: screen.height, background: MASK_COLOR }}
          onClick={() => controller.hide()}
        />
      ) : null}
    </div>
  );
}
