// A small animated GIF (three dots pulsing in turn), written without a library: 64×16, two colours,
// LZW-coded frames.
import { writeFileSync } from 'node:fs';

const W = 64;
const H = 16;

const lzw = (pixels, minCodeSize) => {
  // Plain LZW with a dictionary reset whenever the codes reach 12 bits.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const emit = (code, size) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  let size = minCodeSize + 1;
  emit(clear, size);
  let prefix = String(pixels[0]);
  for (let i = 1; i < pixels.length; i++) {
    const key = `${prefix},${pixels[i]}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix), size);
    if (next === 4096) {
      emit(clear, size);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    }
    prefix = String(pixels[i]);
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix), size);
  emit(end, size);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
};

const frame = (active) => {
  const pixels = new Array(W * H).fill(0);
  for (let dot = 0; dot < 3; dot++) {
    const cx = 16 + dot * 16;
    const r = dot === active ? 6 : 3;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) if ((x - cx) ** 2 + (y - 8) ** 2 <= r * r) pixels[y * W + x] = 1;
  }
  return pixels;
};

export const writeLoadingGif = (path) => {
  const bytes = [...Buffer.from('GIF89a')];
  bytes.push(W & 0xff, W >> 8, H & 0xff, H >> 8, 0x80, 0, 0); // global table of 2 colours
  bytes.push(0xff, 0xff, 0xff, 0x30, 0x72, 0xf3); // white, blue
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0); // loop forever
  for (let active = 0; active < 3; active++) {
    bytes.push(0x21, 0xf9, 0x04, 0x00, 30, 0, 0, 0); // 300 ms a frame
    bytes.push(0x2c, 0, 0, 0, 0, W & 0xff, W >> 8, H & 0xff, H >> 8, 0);
    const data = lzw(frame(active), 2);
    bytes.push(2);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  writeFileSync(path, Buffer.from(bytes));
};
