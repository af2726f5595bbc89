// The loose value model of answers, static files and stored objects.
//
// A loose value is one of: null/undefined (nothing), boolean, number, bigint (an integer that a
// JavaScript number cannot hold exactly), string, Uint8Array (binary), Date (timestamp extension),
// an array of loose values, or a LooseMap. Maps are always `Map`s so that every key keeps the order
// of the input, integer-like keys included (plain objects would move those first).
export type LooseMap = Map<unknown, unknown>;
export type StringKeyMap = Map<string, unknown>;

export const isLooseMap = (value: unknown): value is LooseMap => value instanceof Map;

/** Builds a loose map from an object literal written in code (its keys are names, not numbers). */
export const looseMap = (entries: Record<string, unknown>): StringKeyMap => new Map(Object.entries(entries));
