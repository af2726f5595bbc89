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

// Up to this length a loop beats a TextDecoder call, whose fixed cost dominates short texts.
const SHORT_TEXT_BYTES = 24;

/** Strict UTF-8 of a short text; undefined for malformed bytes. */
const shortText = (bytes: Uint8Array, start: number, end: number): string | undefined => {
  let text = '';
  let i = start;
  while (i < end) {
    const lead = bytes[i++]!;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      continue;
    }
    let code: number;
    let more: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      code = lead & 0x1f;
      more = 1;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      code = lead & 0x0f;
      more = 2;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      code = lead & 0x07;
      more = 3;
      min = 0x10000;
    } else {
      return undefined;
    }
    if (i + more > end) return undefined;
    for (; more > 0; more--) {
      const next = bytes[i++]!;
      if ((next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and code points past U+10FFFF are malformed.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    text +=
      code > 0xffff
        ? String.fromCharCode(0xd7c0 + (code >> 10), 0xdc00 | (code & 0x3ff))
        : String.fromCharCode(code);
  }
  return text;
};

// Map keys repeat in every row of a listing. The cache hands out one string for the same key bytes,
// which saves building the text again and lets the map reuse the string's hash.
const KEY_CACHE_SLOTS = 1024;
const MAX_CACHED_KEY_BYTES = 16;
const cachedKeyBytes: (Uint8Array | undefined)[] = new Array(KEY_CACHE_SLOTS).fill(undefined);
const cachedKeyTexts: (string | undefined)[] = new Array(KEY_CACHE_SLOTS).fill(undefined);

/** A short key's text, from the cache when seen before; undefined for malformed bytes. */
const cachedKey = (bytes: Uint8Array, start: number, end: number): string | undefined => {
  const length = end - start;
  let hash = length;
  for (let i = start; i < end; i++) hash = (Math.imul(hash, 31) + bytes[i]!) | 0;
  const slot = hash & (KEY_CACHE_SLOTS - 1);
  const known = cachedKeyBytes[slot];
  if (known !== undefined && known.length === length) {
    let i = 0;
    while (i < length && known[i] === bytes[start + i]) i++;
    if (i === length) return cachedKeyTexts[slot];
  }
  const text = shortText(bytes, start, end);
  if (text !== undefined) {
    cachedKeyBytes[slot] = bytes.slice(start, end);
    cachedKeyTexts[slot] = text;
  }
  return text;
};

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
    const byte = this.bytes[this.take(1)]!;
    if (byte < 0x80) return byte;
    if (byte >= 0xe0) return byte - 0x100;
    if (byte < 0x90) return this.decodeMap(byte as MapType);
    if (byte < 0xa0) return this.decodeArray(byte as ArrayType);
    if (byte < 0xc0) return this.decodeString(byte as StringType);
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
      case 0xc5:
      case 0xc6:
        return this.decodeBinary(byte as BinaryType);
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
        return this.decodeFloat();
      case 0xcb:
        return this.decodeDouble();
      case 0xd9:
      case 0xda:
      case 0xdb:
        return this.decodeString(byte as StringType);
      case 0xdc:
      case 0xdd:
        return this.decodeArray(byte as ArrayType);
      case 0xde:
      case 0xdf:
        return this.decodeMap(byte as MapType);
      default:
        return this.decodeInt(byte as IntType);
    }
  }

  decodeInt(type: IntType): number | bigint {
    const view = this.view;
    switch (type) {
      case 0xcc:
        return view.getUint8(this.take(1));
      case 0xcd:
        return view.getUint16(this.take(2));
      case 0xce:
        return view.getUint32(this.take(4));
      case 0xd0:
        return view.getInt8(this.take(1));
      case 0xd1:
        return view.getInt16(this.take(2));
      case 0xd2:
        return view.getInt32(this.take(4));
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
    const length = type < 0xc0 ? type & 0x1f : this.size(type - 0xd9);
    const start = this.take(length);
    const end = start + length;
    if (length <= SHORT_TEXT_BYTES) return shortText(this.bytes, start, end) ?? this.malformed(start);
    try {
      return utf8.decode(this.bytes.subarray(start, end));
    } catch {
      return this.malformed(start);
    }
  }

  decodeBinary(type: BinaryType): Uint8Array {
    const length = this.size(type - 0xc4);
    const start = this.take(length);
    return this.bytes.subarray(start, start + length);
  }

  decodeArray(type: ArrayType): unknown[] {
    const count = type < 0xa0 ? type & 0x0f : this.size(type - 0xdb);
    this.need(count);
    const list = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = this.decode();
    return list;
  }

  decodeMap(type: MapType): Map<unknown, unknown> {
    const count = type < 0x90 ? type & 0x0f : this.size(type - 0xdd);
    this.need(count * 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.decodeKey();
      map.set(key, this.decode());
    }
    return map;
  }

  decodeExtension(type: ExtType): unknown {
    const length = type >= 0xd4 ? 1 << (type - 0xd4) : this.size(type - 0xc7);
    const id = this.view.getInt8(this.take(1));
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

  /** A map key; short fixstr keys go through the key cache. */
  private decodeKey(): unknown {
    const type = this.bytes[this.pos];
    if (type === undefined || type < 0xa0 || type > 0xa0 + MAX_CACHED_KEY_BYTES) return this.decode();
    this.pos++;
    const length = type & 0x1f;
    const start = this.take(length);
    return cachedKey(this.bytes, start, start + length) ?? this.malformed(start);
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

  /** Fails unless `count` more bytes are left: a list or map can never be shorter than its count. */
  private need(count: number): void {
    if (count > this.end - this.pos) throw this.truncated(this.pos);
  }

  /** Reads a length of 1, 2 or 4 bytes: the 8, 16 and 32-bit forms of a family, in that order. */
  private size(form: number): number {
    const view = this.view;
    if (form === 0) return view.getUint8(this.take(1));
    if (form === 1) return view.getUint16(this.take(2));
    return view.getUint32(this.take(4));
  }

  private int64(position: number): number | bigint {
    const value = this.view.getInt32(position) * 0x1_0000_0000 + this.view.getUint32(position + 4);
    // The sum is rounded once, so a result inside the safe range is exact.
    return Number.isSafeInteger(value) ? value : this.view.getBigInt64(position);
  }

  private malformed(position: number): never {
    throw new MsgpackFormatError(`Invalid UTF-8 in the text at position ${position}`);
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
