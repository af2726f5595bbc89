// The decoder benchmark's measure, the same under Node and in Chromium: the decoders read the same body
// in turns of a few milliseconds each, with a collection before each turn, so that the machine's changing
// load falls on all of them alike. A round is many turns of each; ratios are taken within a round.
import { median, spread } from './stats';

export interface Contender {
  name: string;
  decode: (body: Uint8Array) => unknown;
  /** How many times faster than this one ours must be. */
  target?: number;
}

export interface BodyRates {
  name: string;
  bytes: number;
  /** Decodes per second, one list per contender (in the contenders' order), one value per round. */
  rates: number[][];
}

/** How many decodes of the body take about `ms` milliseconds. */
const batchFor = (decode: (body: Uint8Array) => unknown, body: Uint8Array, ms: number): number => {
  let count = 0;
  const start = performance.now();
  do {
    decode(body);
    count++;
  } while (performance.now() - start < ms);
  return count;
};

export const measureDecoders = (
  contenders: readonly Contender[],
  bodies: readonly [string, Uint8Array][],
  options: { rounds: number; roundMs: number; sliceMs: number; collect: () => void },
): BodyRates[] =>
  bodies.map(([name, body]) => {
    // The first calls warm each decoder up and size its slice.
    const batches = contenders.map((contender) => {
      batchFor(contender.decode, body, 200);
      return batchFor(contender.decode, body, options.sliceMs);
    });
    const rates = contenders.map(() => [] as number[]);
    const slices = Math.max(1, Math.round(options.roundMs / contenders.length / options.sliceMs));
    for (let round = 0; round < options.rounds; round++) {
      const spent = contenders.map(() => 0);
      for (let slice = 0; slice < slices; slice++) {
        // Each slice starts with another decoder, so none always runs first.
        for (let k = 0; k < contenders.length; k++) {
          const index = (slice + k) % contenders.length;
          const decode = contenders[index]!.decode;
          const count = batches[index]!;
          options.collect();
          const start = performance.now();
          for (let i = 0; i < count; i++) decode(body);
          spent[index]! += performance.now() - start;
        }
      }
      spent.forEach((ms, index) => {
        rates[index]!.push((batches[index]! * slices * 1000) / ms);
      });
    }
    return { name, bytes: body.length, rates };
  });

/** The table of one run; the first contender is ours. Counts the targets missed. */
export const decoderReport = (
  title: string,
  contenders: readonly Pick<Contender, 'name' | 'target'>[],
  results: readonly BodyRates[],
): { lines: string[]; missed: number } => {
  const lines = [title];
  let missed = 0;
  for (const { name, bytes, rates } of results) {
    lines.push(`  ${name} (${bytes} bytes)`);
    const ours = rates[0]!;
    contenders.forEach((contender, index) => {
      const own = rates[index]!;
      const speed = `${median(own).toFixed(0).padStart(7)} /s`;
      if (index === 0) {
        lines.push(`    ${contender.name.padEnd(30)} ${speed}`);
        return;
      }
      const ratios = ours.map((value, round) => value / own[round]!);
      const ratio = median(ratios);
      let goal = '';
      if (contender.target !== undefined) {
        const ok = ratio >= contender.target;
        if (!ok) missed++;
        goal = ` (target ≥ ${contender.target.toFixed(1)}×: ${ok ? 'ok' : 'missed'})`;
      }
      lines.push(
        `    ${contender.name.padEnd(30)} ${speed}   ours ${ratio.toFixed(2)}× (${spread(ratios)})${goal}`,
      );
    });
  }
  return { lines, missed };
};
