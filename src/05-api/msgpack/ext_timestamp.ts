// The timestamp extension (type id -1) in its 32, 64 and 96-bit forms.
//
// A `Date` holds whole milliseconds, so the nanoseconds are cut down to the millisecond below: the
// instant is rounded toward the past, before 1970 as well (nanoseconds never count backwards).
import { MsgpackFormatError } from './errors';
import type { ExtensionFormat, Uint8Decoder } from './msgpack';

const NANOS_PER_SECOND = 1_000_000_000;
const NANOS_PER_MILLI = 1_000_000;
// The range of a `Date`: 10^8 days either side of 1970.
const MAX_DATE_MILLIS = 8.64e15;

const toDate = (seconds: number | bigint, nanos: number): Date => {
  // Out of range nanoseconds would silently move the date by whole seconds.
  if (nanos >= NANOS_PER_SECOND) throw new MsgpackFormatError(`Invalid timestamp nanoseconds: ${nanos}`);
  const millis =
    typeof seconds === 'bigint' ? Number.NaN : seconds * 1000 + Math.floor(nanos / NANOS_PER_MILLI);
  // `new Date` would give an Invalid Date here instead of failing.
  if (!(Math.abs(millis) <= MAX_DATE_MILLIS)) {
    throw new MsgpackFormatError(`Timestamp out of range: ${seconds} seconds`);
  }
  return new Date(millis);
};

export const ExtTimeStamp: ExtensionFormat<Date> = {
  decode(decoder: Uint8Decoder): Date {
    const at = decoder.position;
    switch (decoder.remaining) {
      case 4:
        return toDate(decoder.readBits(32, at), 0);
      case 8: {
        // 30 bits of nanoseconds, then 34 bits of seconds.
        const high = decoder.readBits(32, at);
        return toDate((high & 0b11) * 0x1_0000_0000 + decoder.readBits(32, at + 4), high >>> 2);
      }
      case 12:
        return toDate(decoder.readBits(64, at + 4), decoder.readBits(32, at));
      default:
        // Other lengths are no timestamp: reading them as the 96-bit form would fail or give garbage.
        throw new MsgpackFormatError(`Invalid timestamp length: ${decoder.remaining}`);
    }
  },
};
