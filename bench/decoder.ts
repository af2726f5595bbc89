// Our MessagePack decoder against msgpackr and @msgpack/msgpack on the same bytes: search answers of 20
// and 500 rows and the static city data (bench/answers.ts). Part of `npm run bench`. Prints, per body,
// each decoder's speed and how many times faster ours is: the median of interleaved rounds and their
// min–max (the machine is shared, so one figure alone means little).
//
// It runs twice: in Chromium, the engine of the app's web view, with the browser builds of the others;
// and under Node, where msgpackr also has its native add-on (msgpackr-extract) for texts. msgpackr is
// held to its Map form, as every map of an answer is a Map in the app; its object form is shown for
// reference, and @msgpack/msgpack, which has no Map form, builds objects.
// DECODER_BENCH_ROUNDS sets the rounds (default 15); DECODER_BENCH_IN=chromium or node runs one of them.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Decoder } from '@msgpack/msgpack';
import { Unpackr } from 'msgpackr';
import { build } from 'vite';
import { deserialize } from '../src/05-api/msgpack/msgpack';
import { answerBodies } from './answers';
import { launchBenchBrowser } from './browser';
import { type BodyRates, type Contender, decoderReport, measureDecoders } from './decoder_rounds';
import { DECODER_TARGETS } from './decoder_targets';

const ROUNDS = Number(process.env.DECODER_BENCH_ROUNDS ?? 15);
const ROUND_MS = 400;
const SLICE_MS = 5;

const root = fileURLToPath(new URL('..', import.meta.url));

const inChromium = async (): Promise<{
  names: Pick<Contender, 'name' | 'target'>[];
  results: BodyRates[];
}> => {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'bench/decoder_page.ts'), formats: ['iife'], name: 'decoderBench' },
    },
  });
  const chunk = (Array.isArray(output) ? output[0]! : output) as { output: { code?: string }[] };
  const code = chunk.output[0]!.code!;
  const browser = await launchBenchBrowser(['--js-flags=--expose-gc']);
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    return await page.evaluate(
      ([rounds, roundMs]) =>
        (window as unknown as { decoderBench: { run: (r: number, ms: number) => never } }).decoderBench.run(
          rounds,
          roundMs,
        ),
      [ROUNDS, ROUND_MS] as const,
    );
  } finally {
    await browser.close();
  }
};

const inNode = () => {
  // The browser build: a module of its own, which the Node entry's native add-on does not reach.
  const require = createRequire(import.meta.url);
  const web = require(join(dirname(require.resolve('msgpackr')), 'index.js')) as { Unpackr: typeof Unpackr };
  const mapsOptions = { mapsAsObjects: false, useRecords: false };
  const webMaps = new web.Unpackr(mapsOptions);
  const nativeMaps = new Unpackr(mapsOptions);
  const nativeObjects = new Unpackr({ useRecords: false });
  const msgpack = new Decoder();
  const contenders: Contender[] = [
    { name: 'ours', decode: deserialize },
    { name: 'msgpackr Maps', decode: (body) => webMaps.unpack(body), target: DECODER_TARGETS.msgpackrMaps },
    {
      name: 'msgpackr Maps, native',
      decode: (body) => nativeMaps.unpack(body),
      target: DECODER_TARGETS.msgpackrMaps,
    },
    { name: 'msgpackr objects, native', decode: (body) => nativeObjects.unpack(body) },
    { name: '@msgpack/msgpack', decode: (body) => msgpack.decode(body), target: DECODER_TARGETS.msgpack },
  ];
  // A collection before each turn, so that no decoder pays for another's garbage.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  const results = measureDecoders(contenders, answerBodies(), {
    rounds: ROUNDS,
    roundMs: ROUND_MS,
    sliceMs: SLICE_MS,
    collect,
  });
  return { names: contenders, results };
};

let missed = 0;
const where = (process.env.DECODER_BENCH_IN ?? 'chromium,node').split(',');
for (const [key, title, run] of [
  ['chromium', 'in Chromium', inChromium],
  ['node', 'under Node', async () => inNode()],
] as const) {
  if (!where.includes(key)) continue;
  const { names, results } = await run();
  const report = decoderReport(
    `\nMessagePack decoders ${title}, ${ROUNDS} rounds of ${ROUND_MS} ms in turns of ${SLICE_MS} ms (median, min–max)`,
    names,
    results,
  );
  console.log(report.lines.join('\n'));
  missed += report.missed;
}
if (missed > 0) console.log(`  ${missed} decoder target(s) missed`);
