// Test helper: network pictures without a network or a decoder. A picture's bytes are the text
// "memory-image:<width>x<height>"; anything else fails to decode. Object URLs are kept in a map.
import { vi } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { createMemoryFileSystem } from '@/01-platform/files/record_file_system';
import { NetImageLoader, setNetImageLoaderForTests } from './net_image_loader';

export const pictureBytes = (width: number, height: number) =>
  new TextEncoder().encode(`memory-image:${width}x${height}`);

// jsdom's Blob cannot give its text; its FileReader can.
const blobText = (blob: Blob): Promise<string> =>
  typeof blob.text === 'function'
    ? blob.text()
    : new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done(String(reader.result));
        reader.readAsText(blob);
      });

export const installFakePictures = ({ now }: { now?: () => number } = {}) => {
  const blobs = new Map<string, Blob>();
  let nextUrl = 1;
  // jsdom has no object URLs at all.
  if (typeof URL.createObjectURL !== 'function') {
    Object.assign(URL, { createObjectURL: () => '', revokeObjectURL: () => {} });
  }
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const url = `blob:test/${nextUrl++}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
    blobs.delete(url);
  });

  const files = createMemoryFileSystem(now);
  setPlatform({ ...createMemoryPlatform(), files });

  /** What the network answers, by address: picture bytes, or a status without a picture. */
  const network = new Map<string, Uint8Array | number>();
  const fetched: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    fetched.push(url);
    const answer = network.get(url) ?? 404;
    if (typeof answer === 'number') return new Response('no picture', { status: answer });
    return new Response(answer.slice(), { status: 200, headers: { 'content-type': 'image/png' } });
  });
  const decode = vi.fn(async (src: string) => {
    const blob = blobs.get(src);
    const match = blob ? /^memory-image:(\d+)x(\d+)$/.exec(await blobText(blob)) : null;
    if (!match) throw new Error(`not a picture: ${src}`);
    return { width: Number(match[1]), height: Number(match[2]) };
  });
  const loader = new NetImageLoader({ fetch, decode });
  setNetImageLoaderForTests(loader);
  return { files, network, fetched, fetch, decode, loader, blobs };
};
