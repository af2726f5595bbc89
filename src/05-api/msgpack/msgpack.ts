// The decoder of the portal's MessagePack answers into the loose value model (shell/util/loose.ts).
//
// - Integers are signed 64-bit: a number where that is exact, else a bigint;
//   a uint 64 of 2^63 or more is the negative integer with the same bits.
// - Texts are strict UTF-8: malformed bytes fail the answer rather than pass on as replacement
//   characters. A leading U+FEFF is part of the text.
// - Binaries are views over the answer bytes, not copies.
// - Every length and count is checked against the input before use, so a truncated body fails
//   instead of giving a short text or a huge list of holes.
import { MsgpackFormatError } from './errors';
import { ExtTimeStamp } from './ext_timestamp';

declare const family: unique symbol;
/** A format byte known to belong to one family; the fix families keep their count in the low bits. */
type Family<Name extends string> = number & { readonly [family]: Name };

export type IntType = Family<'int'>;
export type StringType = Family<'string'>;
export type BinaryType = Family<'binary'>;
export type ArrayType = Family<'array'>;
export type MapType = Family<'map'>;
export type ExtType = Family<'ext'>;

const member = <T extends number>(byte: number, isMember: boolean, message: string): T => {
  if (!isMember) throw new MsgpackFormatError(`${message}0x${byte.toString(16).padStart(2, '0')}`);
  return byte as T;
};

export const IntType = (byte: number): IntType =>
  member(byte, byte >= 0xcc && byte <= 0xd3, 'Invalid IntType: ');
export const StringType = (byte: number): StringType =>
  member(byte, (byte >= 0xa0 && byte <= 0xbf) || (byte >= 0xd9 && byte <= 0xdb), 'Invalid StringType ');
export const BinaryType = (byte: number): BinaryType =>
  member(byte, byte >= 0xc4 && byte <= 0xc6, 'Invalid BinaryType ');
export const ArrayType = (byte: number): ArrayType =>
  member(byte, (byte >= 0x90 && byte <= 0x9f) || byte === 0xdc || byte === 0xdd, 'Invalid ArrayType ');
export const MapType = (byte: number): MapType =>
  member(byte, (byte >= 0x80 && byte <= 0x8f) || byte === 0xde || byte === 0xdf, 'Invalid MapType ');
export const ExtType = (byte: number): ExtType =>
  member(byte, (byte >= 0xc7 && byte <= 0xc9) || (byte >= 0xd4 && byte <= 0xd8), 'Invalid ExtType ');

/**
 * An extension type. `decode` gets a decoder over exactly the payload, at its start; that decoder is
 * reused for the next extension, so it must not be kept.
 */
export interface ExtensionFormat<T = unknown> {
  decode(decoder: Uint8Decoder): T;
}

/** The extension formats by type id (signed 8-bit). */
export const extCache = new Map<number, ExtensionFormat>([[-1, ExtTimeStamp]]);

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const fromCharCode = String.fromCharCode;

// Up to this length decoding in JS beats a TextDecoder call, whose fixed cost dominates all but long texts.
const JS_TEXT_BYTES = 256;
// Up to this length an ASCII text is made by one call with its bytes as the arguments.
const SHORT_TEXT_BYTES = 8;

const malformed = (position: number): MsgpackFormatError =>
  new MsgpackFormatError(`Invalid UTF-8 in the text at position ${position}`);

// One reused list of UTF-16 units per count: `fromCharCode.apply` takes the whole list, so its length must
// be the text's, and keeping one per length saves a new list for every text.
const unitLists: number[][] = [];
const unitList = (count: number): number[] => {
  let list = unitLists[count];
  if (list === undefined) {
    list = [];
    for (let k = 0; k < count; k++) list.push(0);
    unitLists[count] = list;
  }
  return list;
};

/** An ASCII text of 0 to 8 bytes at `s`. */
const asciiText = (b: Uint8Array, s: number, length: number): string => {
  switch (length) {
    case 0:
      return '';
    case 1:
      return fromCharCode(b[s]!);
    case 2:
      return fromCharCode(b[s]!, b[s + 1]!);
    case 3:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!);
    case 4:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!);
    case 5:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!);
    case 6:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!);
    case 7:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!);
    default:
      return fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!);
  }
};

/**
 * Strict UTF-8 of the bytes from `start` to `end`, decoded in JS; `start` is the position in errors.
 * The texts of answers are mostly ASCII (ids, paths, addresses), so that is tried first.
 */
const jsText = (bytes: Uint8Array, start: number, end: number): string => {
  const length = end - start;
  let i = start;
  if (length <= SHORT_TEXT_BYTES) {
    while (i < end && bytes[i]! < 0x80) i++;
    if (i === end) return asciiText(bytes, start, length);
  } else {
    const units = unitList(length);
    for (let byte = bytes[i]!; byte < 0x80; byte = bytes[i]!) {
      units[i - start] = byte;
      if (++i === end) return fromCharCode.apply(null, units);
    }
  }
  return multiByteText(bytes, start, i, end);
};

// The units of a text being decoded, before its length is known; grown to the longest text seen.
const scratch: number[] = [];

/** Strict UTF-8 of a text whose bytes before `from` are ASCII and whose byte at `from` is not. */
const multiByteText = (bytes: Uint8Array, start: number, from: number, end: number): string => {
  // A text has no more units than bytes. Decoding once into the scratch list and copying the units to a
  // list of their count is cheaper than counting them first: there are fewer units than bytes.
  while (scratch.length < end - start) scratch.push(0);
  const units = scratch;
  let k = 0;
  for (let j = start; j < from; j++) units[k++] = bytes[j]!;
  let i = from;
  while (i < end) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units[k++] = lead;
      i += 1;
    } else if (lead < 0xe0) {
      // Below 0xc2: a continuation byte, or the lead of an overlong form.
      if (lead < 0xc2 || i + 1 >= end) throw malformed(start);
      const second = bytes[i + 1]!;
      if ((second & 0xc0) !== 0x80) throw malformed(start);
      units[k++] = ((lead & 0x1f) << 6) | (second & 0x3f);
      i += 2;
    } else if (lead < 0xf0) {
      if (i + 2 >= end) throw malformed(start);
      const second = bytes[i + 1]!;
      const third = bytes[i + 2]!;
      if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80) throw malformed(start);
      const code = ((lead & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      // Overlong forms and surrogates are malformed.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw malformed(start);
      units[k++] = code;
      i += 3;
    } else {
      if (lead > 0xf4 || i + 3 >= end) throw malformed(start);
      const second = bytes[i + 1]!;
      const third = bytes[i + 2]!;
      const fourth = bytes[i + 3]!;
      if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80 || (fourth & 0xc0) !== 0x80) {
        throw malformed(start);
      }
      const code = ((lead & 0x07) << 18) | ((second & 0x3f) << 12) | ((third & 0x3f) << 6) | (fourth & 0x3f);
      // Overlong forms and code points past U+10FFFF are malformed.
      if (code < 0x10000 || code > 0x10ffff) throw malformed(start);
      units[k++] = 0xd7c0 + (code >> 10);
      units[k++] = 0xdc00 | (code & 0x3ff);
      i += 4;
    }
  }
  const text = unitList(k);
  for (let j = 0; j < k; j++) text[j] = units[j]!;
  return fromCharCode.apply(null, text);
};

/** Strict UTF-8 of a long text, where one TextDecoder call is cheaper than a JS loop. */
const longText = (bytes: Uint8Array, start: number, end: number): string => {
  try {
    return utf8.decode(bytes.subarray(start, end));
  } catch {
    throw malformed(start);
  }
};

// Map keys repeat in every row of a listing. The key cache hands out one string for the same key bytes,
// which saves building the text again and lets the map reuse the string's hash. A slot holds a key's
// text, its length and its bytes as four words (zeros past its end): the same words and length are the
// same bytes, which were strict UTF-8 when the text was first decoded. (Short values were tried too:
// unique ids push the common ones out, and the lookups cost more than they save.)
const MAX_CACHED_TEXT_BYTES = 16;

/** For each text length, the masks of its four words that keep the text's bytes (big-endian). */
const wordMasks = new Int32Array((MAX_CACHED_TEXT_BYTES + 1) * 4);
for (let length = 0; length <= MAX_CACHED_TEXT_BYTES; length++) {
  for (let w = 0; w < 4; w++) {
    const kept = Math.min(Math.max(length - 4 * w, 0), 4);
    wordMasks[length * 4 + w] = kept === 0 ? 0 : (-1 << (32 - 8 * kept)) | 0;
  }
}

/** A cache of short texts by their bytes, with `2^bits` slots. */
class TextCache {
  private readonly texts: string[];
  private readonly lengths: Uint8Array;
  private readonly words: Int32Array;

  constructor(private readonly bits: number) {
    this.texts = new Array<string>(1 << bits).fill('');
    this.lengths = new Uint8Array(1 << bits);
    this.words = new Int32Array(4 << bits);
  }

  /** The text of the 1 to MAX_CACHED_TEXT_BYTES bytes at `start`, from the cache when seen before. */
  text(bytes: Uint8Array, view: DataView, start: number, length: number): string {
    let first = 0;
    let second = 0;
    let third = 0;
    let fourth = 0;
    if (start + MAX_CACHED_TEXT_BYTES <= bytes.length) {
      // Whole words, with the bytes past the text (the next value's) masked off.
      const m = length << 2;
      first = view.getInt32(start) & wordMasks[m]!;
      if (length > 4) second = view.getInt32(start + 4) & wordMasks[m + 1]!;
      if (length > 8) third = view.getInt32(start + 8) & wordMasks[m + 2]!;
      if (length > 12) fourth = view.getInt32(start + 12) & wordMasks[m + 3]!;
    } else {
      // Near the end of the input, byte by byte.
      for (let k = 0; k < length; k++) {
        const byte = bytes[start + k]! << (24 - 8 * (k & 3));
        if (k < 4) first |= byte;
        else if (k < 8) second |= byte;
        else if (k < 12) third |= byte;
        else fourth |= byte;
      }
    }
    const mix = first ^ Math.imul(second ^ Math.imul(third ^ fourth, 0x85ebca6b), 0xc2b2ae35);
    const slot = Math.imul(mix ^ length, 0x9e3779b1) >>> (32 - this.bits);
    const words = this.words;
    const at = slot << 2;
    if (
      this.lengths[slot] === length &&
      words[at] === first &&
      words[at + 1] === second &&
      words[at + 2] === third &&
      words[at + 3] === fourth
    ) {
      return this.texts[slot]!;
    }
    const text = jsText(bytes, start, start + length);
    this.texts[slot] = text;
    this.lengths[slot] = length;
    words[at] = first;
    words[at + 1] = second;
    words[at + 2] = third;
    words[at + 3] = fourth;
    return text;
  }
}

const keyCache = new TextCache(12);

/** The decoding state: the input, one big-endian view over it, and the read position. */
export class Uint8Decoder {
  private bytes!: Uint8Array;
  private view!: DataView;
  private pos = 0;
  private end = 0;
  /** Reused for every extension payload of this decoder. */
  private payload: Uint8Decoder | undefined = undefined;

  constructor(bytes: Uint8Array) {
    this.reset(bytes);
  }

  reset(bytes: Uint8Array): this {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = 0;
    this.end = bytes.length;
    return this;
  }

  get position(): number {
    return this.pos;
  }

  /** The bytes left before the end of the input (of the payload, for an extension's decoder). */
  get remaining(): number {
    return this.end - this.pos;
  }

  decode(): unknown {
    return this.read();
  }

  private read(): unknown {
    const pos = this.pos;
    if (pos >= this.end) throw this.truncated(pos);
    const byte = this.bytes[pos]!;
    this.pos = pos + 1;
    // The fix families first: they are most of any answer.
    if (byte < 0xa0) {
      if (byte < 0x80) return byte;
      if (byte < 0x90) return this.readMap(byte & 0x0f);
      return this.readArray(byte & 0x0f);
    }
    if (byte < 0xc0) return this.readText(byte & 0x1f);
    if (byte >= 0xe0) return byte - 0x100;
    switch (byte) {
      case 0xc0:
        return null;
      case 0xc1:
        // Reserved: fails as a byte outside the binary family.
        return this.decodeBinary(BinaryType(byte));
      case 0xc2:
        return false;
      case 0xc3:
        return true;
      case 0xc4:
        return this.readBinary(this.uint8());
      case 0xc5:
        return this.readBinary(this.uint16());
      case 0xc6:
        return this.readBinary(this.uint32());
      case 0xc7:
      case 0xc8:
      case 0xc9:
      case 0xd4:
      case 0xd5:
      case 0xd6:
      case 0xd7:
      case 0xd8:
        return this.decodeExtension(byte as ExtType);
      case 0xca:
        return this.view.getFloat32(this.take(4));
      case 0xcb:
        return this.view.getFloat64(this.take(8));
      case 0xcc:
        return this.uint8();
      case 0xcd:
        return this.uint16();
      case 0xce:
        return this.uint32();
      case 0xcf:
      case 0xd3:
        // uint 64 and int 64 alike: the integer type is signed 64-bit.
        return this.int64(this.take(8));
      case 0xd0:
        return (this.uint8() << 24) >> 24;
      case 0xd1:
        return (this.uint16() << 16) >> 16;
      case 0xd2:
        return this.uint32() | 0;
      case 0xd9:
        return this.readText(this.uint8());
      case 0xda:
        return this.readText(this.uint16());
      case 0xdb:
        return this.readText(this.uint32());
      case 0xdc:
        return this.readArray(this.uint16());
      case 0xdd:
        return this.readArray(this.uint32());
      case 0xde:
        return this.readMap(this.uint16());
      default:
        return this.readMap(this.uint32());
    }
  }

  decodeInt(type: IntType): number | bigint {
    switch (type) {
      case 0xcc:
        return this.uint8();
      case 0xcd:
        return this.uint16();
      case 0xce:
        return this.uint32();
      case 0xd0:
        return (this.uint8() << 24) >> 24;
      case 0xd1:
        return (this.uint16() << 16) >> 16;
      case 0xd2:
        return this.uint32() | 0;
      default:
        // uint 64 and int 64 alike: the integer type is signed 64-bit.
        return this.int64(this.take(8));
    }
  }

  decodeFloat(): number {
    return this.view.getFloat32(this.take(4));
  }

  decodeDouble(): number {
    return this.view.getFloat64(this.take(8));
  }

  decodeString(type: StringType): string {
    return this.readText(type < 0xc0 ? type & 0x1f : this.size(type - 0xd9));
  }

  decodeBinary(type: BinaryType): Uint8Array {
    return this.readBinary(this.size(type - 0xc4));
  }

  decodeArray(type: ArrayType): unknown[] {
    return this.readArray(type < 0xa0 ? type & 0x0f : this.size(type - 0xdb));
  }

  decodeMap(type: MapType): Map<unknown, unknown> {
    return this.readMap(type < 0x90 ? type & 0x0f : this.size(type - 0xdd));
  }

  decodeExtension(type: ExtType): unknown {
    const length = type >= 0xd4 ? 1 << (type - 0xd4) : this.size(type - 0xc7);
    const id = (this.uint8() << 24) >> 24;
    const format = extCache.get(id);
    if (format === undefined) throw new MsgpackFormatError(`No registered builder for type id: ${id}`);
    // Taking the payload first moves past it whatever the format reads.
    const start = this.take(length);
    this.payload ??= new Uint8Decoder(this.bytes);
    return format.decode(this.payload.window(this, start, start + length));
  }

  /** The unsigned big-endian number of `width` bits at `position`; 64 bits are read as signed. */
  readBits(width: 8 | 16 | 32, position: number): number;
  readBits(width: 64, position: number): number | bigint;
  readBits(width: 8 | 16 | 32 | 64, position: number): number | bigint {
    if (position + width / 8 > this.end) throw this.truncated(position);
    switch (width) {
      case 8:
        return this.view.getUint8(position);
      case 16:
        return this.view.getUint16(position);
      case 32:
        return this.view.getUint32(position);
      default:
        return this.int64(position);
    }
  }

  private readText(length: number): string {
    const start = this.pos;
    if (length > this.end - start) throw this.truncated(start);
    const end = start + length;
    this.pos = end;
    return length <= JS_TEXT_BYTES ? jsText(this.bytes, start, end) : longText(this.bytes, start, end);
  }

  private readBinary(length: number): Uint8Array {
    const start = this.take(length);
    return this.bytes.subarray(start, start + length);
  }

  private readArray(count: number): unknown[] {
    // Every element takes a byte at least, so a count beyond the input fails before any allocation.
    if (count > this.end - this.pos) throw this.truncated(this.pos);
    const list = new Array<unknown>(count);
    const bytes = this.bytes;
    for (let i = 0; i < count; i++) {
      // As in a map, texts and small integers are read here without a call of `read`.
      const at = this.pos;
      const byte = at < this.end ? bytes[at]! : 0xc1;
      if (byte < 0x80) {
        this.pos = at + 1;
        list[i] = byte;
      } else if (byte >= 0xa0 && byte < 0xc0) {
        this.pos = at + 1;
        list[i] = this.readText(byte & 0x1f);
      } else {
        list[i] = this.read();
      }
    }
    return list;
  }

  private readMap(count: number): Map<unknown, unknown> {
    if (count * 2 > this.end - this.pos) throw this.truncated(this.pos);
    const map = new Map<unknown, unknown>();
    const bytes = this.bytes;
    for (let i = 0; i < count; i++) {
      // Short fixstr keys, almost every key of an answer, go through the key cache.
      const pos = this.pos;
      const type = pos < this.end ? bytes[pos]! : 0;
      let key: unknown;
      if (type > 0xa0 && type <= 0xa0 + MAX_CACHED_TEXT_BYTES) {
        const length = type & 0x1f;
        const start = pos + 1;
        if (length > this.end - start) throw this.truncated(start);
        this.pos = start + length;
        key = keyCache.text(bytes, this.view, start, length);
      } else {
        key = this.read();
      }
      // Texts and small integers, most values of an answer, are read here without a call of `read`.
      const at = this.pos;
      const byte = at < this.end ? bytes[at]! : 0xc1;
      if (byte < 0x80) {
        this.pos = at + 1;
        map.set(key, byte);
      } else if (byte >= 0xa0 && byte < 0xc0) {
        this.pos = at + 1;
        map.set(key, this.readText(byte & 0x1f));
      } else {
        map.set(key, this.read());
      }
    }
    return map;
  }

  private window(parent: Uint8Decoder, start: number, end: number): this {
    this.bytes = parent.bytes;
    this.view = parent.view;
    this.pos = start;
    this.end = end;
    return this;
  }

  /** Moves past `count` bytes and gives where they start. */
  private take(count: number): number {
    const start = this.pos;
    if (count > this.end - start) throw this.truncated(start);
    this.pos = start + count;
    return start;
  }

  private uint8(): number {
    return this.bytes[this.take(1)]!;
  }

  private uint16(): number {
    const at = this.take(2);
    return (this.bytes[at]! << 8) | this.bytes[at + 1]!;
  }

  private uint32(): number {
    return this.view.getUint32(this.take(4));
  }

  /** Reads a length of 1, 2 or 4 bytes: the 8, 16 and 32-bit forms of a family, in that order. */
  private size(form: number): number {
    if (form === 0) return this.uint8();
    if (form === 1) return this.uint16();
    return this.uint32();
  }

  private int64(position: number): number | bigint {
    const value = this.view.getInt32(position) * 0x1_0000_0000 + this.view.getUint32(position + 4);
    // The sum is rounded once, so a result inside the safe range is exact.
    return Number.isSafeInteger(value) ? value : this.view.getBigInt64(position);
  }

  private truncated(position: number): MsgpackFormatError {
    return new MsgpackFormatError(`Unexpected end of input at position ${position}`);
  }
}

let shared: Uint8Decoder | undefined;

/**
 * Decodes the first value of an answer body; bytes after it are ignored. One decoder serves the whole
 * process, so this must not be called from inside an extension format.
 */
export const deserialize = (body: Uint8Array | ArrayBuffer): unknown => {
  const bytes = ArrayBuffer.isView(body) ? body : new Uint8Array(body);
  shared = shared === undefined ? new Uint8Decoder(bytes) : shared.reset(bytes);
  return shared.decode();
};
