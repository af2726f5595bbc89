// What the navigator paints, bottom to top: the stack's pages, plus the pages that just left it and are
// still on their way out. A page covered by another stays painted until the page above has finished
// coming in, so a transition always shows the page directly below it (and never one further down).
import type { PageEntry } from './page_stack';

export type LayerPhase =
  /** A page of the stack. */
  | 'live'
  /** Popped: plays its closing transition on top, then goes. */
  | 'leaving'
  /** Replaced by `anchor`: stays beneath it until the new page has come in. */
  | 'replaced';

export interface Layer {
  readonly entry: PageEntry;
  readonly phase: LayerPhase;
  /** For a replaced page: the key of the page that took its place. */
  readonly anchor?: number;
}

export const layersOf = (entries: readonly PageEntry[]): Layer[] =>
  entries.map((entry) => ({ entry, phase: 'live' }));

/** The layers after the stack changed from what `previous` shows to `entries`. */
export function followStack(previous: readonly Layer[], entries: readonly PageEntry[]): Layer[] {
  const liveKeys = new Set(entries.map((entry) => entry.key));
  const previousLive = previous.filter((layer) => layer.phase === 'live');
  const newlyLeaving: Layer[] = [];
  const replaced: Layer[] = previous.filter((layer) => layer.phase === 'replaced');
  previousLive.forEach((layer, index) => {
    if (liveKeys.has(layer.entry.key)) return;
    // A page gone from a position that the stack still fills was replaced there; above it, it was popped.
    const successor = entries[index];
    if (successor && !previousLive.some((other) => other.entry.key === successor.key)) {
      replaced.push({ entry: layer.entry, phase: 'replaced', anchor: successor.key });
    } else {
      newlyLeaving.push({ entry: layer.entry, phase: 'leaving' });
    }
  });
  const result: Layer[] = [];
  for (const entry of entries) {
    for (const layer of replaced) if (layer.anchor === entry.key) result.push(layer);
    result.push({ entry, phase: 'live' });
  }
  // Pages popped earlier stood higher in the stack than the ones popped now.
  return [...result, ...newlyLeaving, ...previous.filter((layer) => layer.phase === 'leaving')];
}

/**
 * The layers to paint, given the pages that have finished coming in: the top page, every page on its
 * way out, each page whose cover is still coming in, and each page under an overlay. A replaced page goes once its successor is in.
 */
export function paintedLayers(
  layers: readonly Layer[],
  entered: ReadonlySet<number>,
): { layers: Layer[]; painted: Set<number> } {
  const kept = layers.filter(
    (layer) => layer.phase !== 'replaced' || layer.anchor === undefined || !entered.has(layer.anchor),
  );
  const painted = new Set<number>();
  const staying = kept.filter((layer) => layer.phase !== 'leaving');
  staying.forEach((layer, index) => {
    const above = staying[index + 1];
    // An overlay leaves the page below it in sight.
    if (!above || !entered.has(above.entry.key) || above.entry.transition === 'overlay')
      painted.add(layer.entry.key);
  });
  for (const layer of kept) if (layer.phase === 'leaving') painted.add(layer.entry.key);
  return { layers: kept, painted };
}
