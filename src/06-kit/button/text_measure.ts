// Text layout questions the screen answers only by laying the text out: how high a text is at a width.
import type { KitTextStyle } from './box_style';

interface StyledText {
  text: string;
  style: KitTextStyle;
}

const applyStyle = (element: HTMLElement, { color, fontSize, fontWeight, lineHeight }: KitTextStyle) => {
  if (color !== undefined) element.style.color = color;
  if (fontSize !== undefined) element.style.fontSize = `${fontSize}px`;
  if (fontWeight !== undefined) element.style.fontWeight = String(fontWeight);
  if (lineHeight !== undefined) element.style.lineHeight = String(lineHeight);
};

/**
 * Where probes are laid out: one box off screen, kept in the document, whose style, layout and paint
 * are contained. A probe added to it, measured and removed asks the browser to lay out that box alone,
 * not the page around it.
 */
let probeHost: HTMLElement | undefined;

const hostOfProbes = (): HTMLElement => {
  if (probeHost?.isConnected) return probeHost;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.dataset.textProbes = '';
  Object.assign(host.style, {
    position: 'absolute',
    left: '-20000px',
    top: '0',
    width: '10000px',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
  });
  document.body.append(host);
  probeHost = host;
  return host;
};

/** Lays the pieces out in `probe`, hidden off screen with the host's font, and measures the box. */
const measureProbe = (
  probe: HTMLElement,
  host: HTMLElement,
  layout: Partial<CSSStyleDeclaration>,
  pieces: readonly StyledText[],
): DOMRect => {
  Object.assign(probe.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    fontFamily: getComputedStyle(host).fontFamily,
    ...layout,
  });
  for (const { text, style } of pieces) {
    const span = document.createElement('span');
    applyStyle(span, style);
    span.textContent = text;
    probe.append(span);
  }
  hostOfProbes().append(probe);
  try {
    return probe.getBoundingClientRect();
  } finally {
    probe.remove();
  }
};

/**
 * Lays the pieces out off screen as one left-to-right paragraph in the first piece's style, at the
 * width and in the host's font, and returns its height.
 */
export const measureHeight = (host: HTMLElement, width: number, pieces: readonly StyledText[]): number => {
  const probe = document.createElement('div');
  if (pieces[0]) applyStyle(probe, pieces[0].style);
  const layout = {
    width: `${width}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign: 'left',
    direction: 'ltr',
  };
  return measureProbe(probe, host, layout, pieces).height;
};

/**
 * The largest count from 0 to `length` for which `fits` holds, given that it holds for every count
 * below one that fits (a longer prefix never fits where a shorter one does not).
 */
export const largestFitting = (length: number, fits: (count: number) => boolean): number => {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
};

/** A box's content width, following its changes; 0 where there is no layout. */
export const observeWidth = (element: HTMLElement, onWidth: (width: number) => void): (() => void) => {
  onWidth(element.clientWidth);
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => onWidth(element.clientWidth));
  observer.observe(element);
  return () => observer.disconnect();
};

/** The width of the pieces laid out off screen on one line, in the host's font. */
export const measureWidth = (host: HTMLElement, pieces: readonly StyledText[]): number =>
  measureProbe(document.createElement('span'), host, { whiteSpace: 'pre' }, pieces).width;
