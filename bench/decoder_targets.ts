/** How many times faster than each other decoder ours must be. */
export const DECODER_TARGETS = { msgpackrMaps: 1.0, msgpack: 1.5 } as const;
