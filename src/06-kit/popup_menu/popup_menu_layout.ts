// Where the pop-up menu stands next to its anchor, in the coordinates of the layer over the screen.
//
// One test decides the side: the menu opens below when its frame (rows and tip) fits between the
// anchor's bottom and the layer's bottom, so the tip always points at the anchor and the frame never
// runs off the screen because of the anchor's own height. The tip sits over the anchor's centre,
// kept inside the body so that its corners stay on white.

export const MENU_WIDTH = 100;
export const MENU_ROW_HEIGHT = 42;
/** The square that, turned by 45 degrees, makes the tip. */
const TIP_SIZE = 15;
/** What the frame adds to the rows for the tip. */
const TIP_ROOM = 15;
/** How far the body stands below the frame's top when the menu opens below. */
const BODY_OFFSET_BELOW = 10;
/** How far the tip's square reaches into the body when the menu opens above. */
const TIP_OVERLAP_ABOVE = 11;
/** The layer keeps the frame this far from its edges at most in size. */
const EDGE_MARGIN = 8;
/** Half the width of the turned square: its corners reach this far either side of its pivot. */
const TIP_HALF_WIDTH = TIP_SIZE / Math.SQRT2;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PopupMenuLayoutInput {
  /** The anchor's box in the layer's coordinates. */
  anchor: Box;
  /** The layer's size (the whole screen). */
  layer: { width: number; height: number };
  rows: number;
  menuWidth?: number;
  rowHeight?: number;
}

export interface PopupMenuLayout {
  /** The frame's top-left corner in the layer, and its size. */
  left: number;
  top: number;
  width: number;
  height: number;
  opensBelow: boolean;
  /** The body's top inside the frame. */
  bodyTop: number;
  bodyHeight: number;
  /** The tip square's pivot (its top-left corner before turning) inside the frame. */
  tipLeft: number;
  tipTop: number;
}

/** The frame's left edge by the anchor's place on the screen: centred, or edge-aligned near a side. */
export const menuFrameLeft = (
  anchorX: number,
  anchorWidth: number,
  layerWidth: number,
  w: number,
): number => {
  const x = anchorX;
  const a = anchorWidth;
  const centred = x + (a - w) / 2;
  if (w < a) return centred;
  const roomRight = layerWidth - (x + a);
  const near = w / 2 + EDGE_MARGIN;
  if (x > roomRight) return roomRight <= near ? x + a - w : centred;
  if (x < roomRight) return x <= near ? x : centred;
  return centred;
};

export const popupMenuLayout = ({
  anchor,
  layer,
  rows,
  menuWidth = MENU_WIDTH,
  rowHeight = MENU_ROW_HEIGHT,
}: PopupMenuLayoutInput): PopupMenuLayout => {
  const bodyHeight = Math.max(0, rows) * rowHeight;
  const width = Math.min(menuWidth, Math.max(0, layer.width - 2 * EDGE_MARGIN));
  const height = Math.min(bodyHeight + TIP_ROOM, Math.max(0, layer.height - 2 * EDGE_MARGIN));
  const below = anchor.y + anchor.height;
  const fitsBelow = below + height <= layer.height;
  const fitsAbove = anchor.y - height >= 0;
  // With room on neither side the larger room wins.
  const opensBelow = fitsBelow || (!fitsAbove && layer.height - below >= anchor.y);
  const left = menuFrameLeft(anchor.x, anchor.width, layer.width, width);
  const anchorCentre = anchor.x + anchor.width / 2 - left;
  const tipLeft = Math.min(Math.max(anchorCentre, TIP_HALF_WIDTH + 2), width - TIP_HALF_WIDTH - 2);
  return {
    left,
    top: opensBelow ? below : anchor.y - height,
    width,
    height,
    opensBelow,
    bodyTop: opensBelow ? BODY_OFFSET_BELOW : 0,
    bodyHeight,
    tipLeft,
    tipTop: opensBelow ? 0 : bodyHeight - TIP_OVERLAP_ABOVE,
  };
};
