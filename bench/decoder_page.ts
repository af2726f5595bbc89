// The decoder benchmark as Chromium runs it: bundled by bench/decoder.ts with the browser builds of the
// other decoders, the ones a web view gets.
import { Decoder } from '@msgpack/msgpack';
import { Unpackr } from 'msgpackr';
import { deserialize } from '../src/05-api/msgpack/msgpack';
import { answerBodies } from './answers';
import { type Contender, measureDecoders } from './decoder_rounds';
import { DECODER_TARGETS } from './decoder_targets';

const maps = new Unpackr({ mapsAsObjects: false, useRecords: false });
const objects = new Unpackr({ useRecords: false });
const msgpack = new Decoder();

export const contenders: Contender[] = [
  { name: 'ours', decode: deserialize },
  { name: 'msgpackr Maps', decode: (body) => maps.unpack(body), target: DECODER_TARGETS.msgpackrMaps },
  { name: 'msgpackr objects', decode: (body) => objects.unpack(body) },
  { name: '@msgpack/msgpack', decode: (body) => msgpack.decode(body), target: DECODER_TARGETS.msgpack },
];

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

export const run = (rounds: number, roundMs: number) => ({
  names: contenders.map(({ name, target }) => ({ name, target })),
  results: measureDecoders(contenders, answerBodies(), { rounds, roundMs, sliceMs: 5, collect }),
});
