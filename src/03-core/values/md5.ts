// MD5 of a text's UTF-8 bytes as 32 lowercase hexadecimal digits. The cached pictures and downloads are
// stored under this digest of their address, so it must stay the standard one. Written out here because
// the first screen names its pictures with it, and a general hashing library weighs three times as much.

/** The left rotations of each round's four steps. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The constants of the 64 steps: the integer part of |sin(i + 1)| · 2³². */
const SINES = Array.from({ length: 64 }, (_, i) => (Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

const encoder = new TextEncoder();

export const md5Hex = (text: string): string => {
  const bytes = encoder.encode(text);
  const length = bytes.length;
  // The bytes, then 0x80, zeros to 8 bytes short of a whole 64-byte block, and the length in bits, read
  // as little-endian 32-bit words.
  const padded = new Uint8Array((((length + 8) >>> 6) + 1) * 64);
  padded.set(bytes);
  padded[length] = 0x80;
  const words = new DataView(padded.buffer);
  words.setUint32(padded.length - 8, length * 8, true);
  words.setUint32(padded.length - 4, Math.floor(length / 2 ** 29), true);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  for (let block = 0; block < padded.length; block += 64) {
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    for (let step = 0; step < 64; step++) {
      const round = step >> 4;
      let mixed: number;
      let word: number;
      if (round === 0) {
        mixed = (b & c) | (~b & d);
        word = step;
      } else if (round === 1) {
        mixed = (d & b) | (~d & c);
        word = (5 * step + 1) % 16;
      } else if (round === 2) {
        mixed = b ^ c ^ d;
        word = (3 * step + 5) % 16;
      } else {
        mixed = c ^ (b | ~d);
        word = (7 * step) % 16;
      }
      const sum = (a + mixed + (SINES[step] ?? 0) + words.getInt32(block + word * 4, true)) | 0;
      const shift = SHIFTS[round * 4 + (step % 4)] ?? 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  const digest = new DataView(new ArrayBuffer(16));
  for (const [index, value] of [h0, h1, h2, h3].entries()) digest.setInt32(index * 4, value, true);
  let hex = '';
  for (let i = 0; i < 16; i++) hex += digest.getUint8(i).toString(16).padStart(2, '0');
  return hex;
};
