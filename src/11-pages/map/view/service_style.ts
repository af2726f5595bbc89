// The map service's styles are written for its own SDK, which knows more than our renderer: root
// entries (a globe projection, fog, imports), layer kinds (3D models, slots) and layer properties
// (emissive strengths, elevation) and expressions (its configuration, lights). The renderer refuses a
// whole style for one unknown entry, so the style keeps only what the renderer's style reference
// knows, and a layer the renderer still finds fault with is left out; what goes is decoration.
import { latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';

type Loose = Record<string, unknown>;

const reference = latest as unknown as Record<string, Loose | undefined> & { $root: Loose };

const keepKnown = (values: unknown, known: Loose | undefined): Loose | undefined => {
  if (values === null || typeof values !== 'object') return undefined;
  return Object.fromEntries(
    Object.entries(values as Loose).filter(([key]) => known !== undefined && key in known),
  );
};

const LAYER_KINDS = new Set(Object.keys((reference.layer as { type: { values: Loose } }).type.values));

/** The style as the renderer can draw it. */
export const drawableStyle = (style: StyleSpecification): StyleSpecification => {
  const root = Object.fromEntries(
    Object.entries(style as unknown as Loose).filter(([key, value]) => {
      if (!(key in reference.$root)) return false;
      // The service writes its projection as {"name": …}, the renderer as {"type": …}.
      if (key === 'projection') return value !== null && typeof value === 'object' && 'type' in value;
      return true;
    }),
  ) as unknown as StyleSpecification;
  const layers = (style.layers ?? []).flatMap((layer): LayerSpecification[] => {
    if (!LAYER_KINDS.has(layer.type)) return [];
    const drawn: Loose = { ...(layer as unknown as Loose) };
    delete drawn.slot;
    const paint = keepKnown(drawn.paint, reference[`paint_${layer.type}`]);
    const layout = keepKnown(drawn.layout, reference[`layout_${layer.type}`]);
    if (paint) drawn.paint = paint;
    if (layout) drawn.layout = layout;
    return [drawn as unknown as LayerSpecification];
  });
  const drawable = { ...root, layers };
  const faulty = new Set(
    validateStyleMin(drawable).flatMap(({ message }) => {
      const index = /^layers\[(\d+)\]/.exec(message)?.[1];
      return index === undefined ? [] : [Number(index)];
    }),
  );
  return faulty.size === 0 ? drawable : { ...root, layers: layers.filter((_, index) => !faulty.has(index)) };
};
