// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { looseMap } from '@/03-core/values/loose';
import { statusFailure, TransportError } from '@/05-api/http/exception_handle';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { ZH } from '@/test/locales';
import { uploadPhotos } from './feedback_photos';

// The toasts live in one shared store, so a failure text left up by one case would otherwise be
// read by the next one.
afterEach(() => toastStore.resetForTests());

/**
 * Toasts that are already leaving are skipped, so a dismissed loading toast does not count even
 * while the store still lists it. A text toast keeps its words in `text`, the other kinds in
 * `message`.
 */
const texts = () =>
  toastStore.toasts
    .filter((toast) => !toast.leaving)
    .map((toast) => (toast.content.kind === 'text' ? toast.content.text : toast.content.message));

const files = (count: number) => Array.from({ length: count }, (_, index) => new Blob([String(index)]));

describe('feedback photos', () => {
  beforeAll(() => S.load(ZH));
  it('uploads one after the other, counting each in the loading toast', async () => {
    const seen: string[] = [];
    let index = 0;
    const photos = await uploadPhotos(files(3), {
      upload: async () => {
        // The texts are read while the upload is still running, when that file's loading toast is
        // up and the one before has been dismissed. Each call therefore adds a single entry to
        // `seen`.
        seen.push(...texts());
        index += 1;
        return looseMap({
          code: 0,
          data: looseMap({ domain: 'https://img.example', photo: `/p/${index}.jpg` }),
        });
      },
    });
    expect(seen).toEqual(['正在上传第1张图片', '正在上传第2张图片', '正在上传第3张图片']);
    expect(photos.map((photo) => [photo.preview, photo.photo])).toEqual([
      ['https://img.example/p/1.jpg', '/p/1.jpg'],
      ['https://img.example/p/2.jpg', '/p/2.jpg'],
      ['https://img.example/p/3.jpg', '/p/3.jpg'],
    ]);
    expect(texts()).toEqual([]);
  });

  it('leaves out an empty answer and a failed upload, says why it failed, and goes on', async () => {
    const answers = [
      async () => looseMap({ code: 0, data: looseMap({}) }),
      async () => {
        // The throw rejects this upload's promise. The catch inside the loop of uploadPhotos turns
        // it into a toast, so the third file is still sent.
        throw statusFailure(500);
      },
      async () => looseMap({ code: 0, data: looseMap({ domain: 'https://img.example', photo: '/p/3.jpg' }) }),
    ];
    const arrived: string[] = [];
    const photos = await uploadPhotos(files(3), {
      upload: () => (answers.shift() ?? answers[0]!)(),
      onPhoto: (photo) => arrived.push(photo.photo),
    });
    expect(photos.map((photo) => photo.photo)).toEqual(['/p/3.jpg']);
    expect(arrived).toEqual(['/p/3.jpg']);
    // The loading toast has gone; the failure's text is still up.
    expect(texts()).toEqual(['服务器异常！']);
  });

  it("keeps the text of a failure of the last picture, and a refusal's message", async () => {
    // With no `data` in it, the answer yields no photo, and its code marks it as a refusal, so its
    // own message is shown.
    await uploadPhotos(files(1), { upload: async () => looseMap({ code: 413, message: '图片太大' }) });
    expect(texts()).toEqual(['图片太大']);
    await uploadPhotos(files(1), {
      upload: async () => {
        throw new TransportError('connectionError', 'offline', 'socket');
      },
    });
    expect(texts()).toEqual(['网络异常，请检查你的网络！']);
  });
});
