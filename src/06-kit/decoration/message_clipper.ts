// The balloon outline of the brochure tag bar: the box below y = 10 with rounded top corners and a tip
// on top whose point stands `offset` + 16 from the right edge.

const MESSAGE_TIP_WIDTH = 20;
const MESSAGE_TIP_HEIGHT = 10;
const MESSAGE_CORNER = 16;

const n = (value: number) => +value.toFixed(3);

/** The outline of a box `width` × `height` as SVG path data. */
export const messageClipperPath = (width: number, height: number, offset: number): string => {
  const w = width;
  const t = MESSAGE_TIP_HEIGHT;
  const c = MESSAGE_CORNER;
  const top = c + t;
  const x = w - c - (offset - t);
  return [
    'M0 0',
    `L0 ${n(height)}`,
    `L${n(w)} ${n(height)}`,
    `L${n(w)} ${top}`,
    `C${n(w)} ${top} ${n(w)} ${t} ${n(w - c)} ${t}`,
    `L${n(x)} ${t}`,
    `L${n(x - MESSAGE_TIP_WIDTH / 2)} 0`,
    `L${n(x - MESSAGE_TIP_WIDTH)} ${t}`,
    `L${c} ${t}`,
    `C${c} ${t} 0 ${t} 0 ${top}`,
    `L0 ${n(height)}`,
    'Z',
  ].join(' ');
};
