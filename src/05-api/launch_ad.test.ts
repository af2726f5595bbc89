/*
 * Exercises the saving and fetching of the launch advertisement with the network replaced by a
 * recorder and the media download by a spy, while the real preference store keeps the result. Most
 * cases seed the store, call saveLaunchAd directly and then compare the download calls and the
 * stored map. The last four go through fetchLaunchAd, which returns before the save is finished,
 * so their checks on the store poll with vi.waitFor.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { myLog } from '@/03-core/log/log';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { entriesOf, recordEachTest } from '@/test/api';
import { EstateBaseRepository } from './http/estate_base_repository';
import { fetchLaunchAd, SPLASH_AD_KEY, saveLaunchAd, setWindowSizeReader } from './launch_ad';

const wire = recordEachTest();

describe('launch advertisement', () => {
  const PHOTO = 'https://cdn.example/ads/2025/pic.jpg';
  // The overrides are spread last, so a test names only the fields that differ from a complete,
  // savable picture advertisement.
  const ad = (fields: Record<string, unknown> = {}) =>
    looseMap({ _id: 'ad1', title: '春季开盘', mediaType: 'image', photo: PHOTO, videourl: '', ...fields });
  const stored = () => SpUtil.getObject(SPLASH_AD_KEY);
  let download: MockInstance<EstateBaseRepository['download']>;

  // The spy sits on the prototype because launch_ad.ts creates a new repository for each call. The
  // default window gives 1080 / 1920 = 0.5625, above 9 / 17, so tests that set no size get the
  // 1242x1768 variant. Vitest runs the returned function after each test; without it the replaced
  // reader, a module variable, would carry over.
  beforeEach(() => {
    download = vi.spyOn(EstateBaseRepository.prototype, 'download').mockResolvedValue(undefined);
    setWindowSizeReader(() => ({ width: 1080, height: 1920 }));
    return () => setWindowSizeReader();
  });

  // 1080 / 2400 = 0.45 takes the taller picture. 900 / 1700 equals 9 / 17 and the comparison is
  // strict, so the boundary takes the taller one too.
  it.each<[string, number, number, string]>([
    ['a 1080 × 1920 window', 1080, 1920, `${PHOTO}_1242x1768.jpg`],
    ['a 1080 × 2400 window', 1080, 2400, `${PHOTO}_1242x2249.jpg`],
    ['a window of exactly 9:17', 900, 1700, `${PHOTO}_1242x2249.jpg`],
  ])('fetches the picture variant of %s and stores the advertisement', async (_, width, height, url) => {
    setWindowSizeReader(() => ({ width, height }));
    await saveLaunchAd(ad());
    expect(download.mock.calls).toEqual([[url, '/external/ads/pic.jpg']]);
    expect(stored()).toEqual(ad());
  });

  // The first URL has a dot in its host but none in "launch", so it stays unchanged. In the second
  // the suffix goes in ahead of "?v=3".
  it.each<[string, string, string]>([
    ['no extension', 'https://cdn.example/ads/launch', 'https://cdn.example/ads/launch'],
    ['a query', 'https://cdn.example/ads/pic.png?v=3', 'https://cdn.example/ads/pic.png_1242x1768.png?v=3'],
  ])('names the picture variant of a URL with %s', async (_, photo, url) => {
    await saveLaunchAd(ad({ photo }));
    expect(download.mock.calls[0]?.[0]).toBe(url);
  });

  it('downloads a video from its URL under the name of its photo', async () => {
    const video = ad({ mediaType: 'video', videourl: 'https://cdn.example/ads/clip.mp4' });
    await saveLaunchAd(video);
    expect(download.mock.calls).toEqual([['https://cdn.example/ads/clip.mp4', '/external/ads/pic.jpg']]);
  });

  // The title is not part of the comparison, so a changed title alone neither downloads nor
  // overwrites the stored map.
  it('leaves the same advertisement alone: no download, no write', async () => {
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    await saveLaunchAd(ad({ title: '换了标题' }));
    expect(download).not.toHaveBeenCalled();
    expect(stored()?.get('title')).toBe('春季开盘');
  });

  // Each row changes one compared field. The video row points videourl at PHOTO, so the media URL
  // stays equal and only the type differs.
  it.each<[string, Record<string, unknown>]>([
    ['its media URL', { photo: 'https://cdn.example/ads/2025/pic2.jpg' }],
    ['its id', { _id: 'ad2' }],
    ['its media type', { mediaType: 'video', videourl: PHOTO }],
  ])('downloads an advertisement again when %s changed', async (_, change) => {
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    await saveLaunchAd(ad(change));
    expect(download).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(ad(change));
  });

  it.each<[string, LooseMap]>([
    ['empty data', new Map()],
    ['an advertisement without id', ad({ _id: '' })],
    ['an advertisement without media', ad({ photo: '' })],
  ])('removes the stored advertisement for %s', async (_, data) => {
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    await saveLaunchAd(data);
    expect(stored()).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });

  // The map is written after the awaited download, so a rejection leaves the old record untouched.
  it('keeps the previous advertisement when the download fails', async () => {
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    download.mockRejectedValue(new Error('socket closed'));
    await expect(saveLaunchAd(ad({ _id: 'ad2' }))).rejects.toThrow('socket closed');
    expect(stored()).toEqual(ad());
  });

  it('asks for the launch advertisement and saves it without being waited for', async () => {
    // The promise executor runs at once, so finish already holds the resolver when the download is
    // requested.
    let finish = () => {};
    download.mockReturnValue(new Promise<void>((done) => (finish = done)));
    wire.answer = looseMap({ code: 0, message: '', data: ad() });
    await fetchLaunchAd();
    expect(wire.sent.map((request) => [request.path, entriesOf(request.params)])).toEqual([
      ['/ads/launch', []],
    ]);
    expect(stored()).toBeUndefined();
    finish();
    await vi.waitFor(() => expect(stored()).toEqual(ad()));
  });

  it('drops the stored advertisement when the launch answer fails', async () => {
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    wire.answer = looseMap({ code: 1002, message: '网络异常，请检查你的网络！' });
    await fetchLaunchAd();
    await vi.waitFor(() => expect(stored()).toBeUndefined());
  });

  // fetchLaunchAd has no catch around the request itself, so this passes only if getResult turns
  // the rejection into a failed result.
  it('drops the stored advertisement when the launch answer cannot be decoded, as for a failed one', async () => {
    vi.spyOn(myLog, 'w').mockImplementation(() => {});
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    vi.mocked(EstateBaseRepository.prototype.get).mockRejectedValueOnce(new RangeError('truncated body'));
    await expect(fetchLaunchAd()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(stored()).toBeUndefined());
  });

  it('reports a failed download of the launch answer instead of failing the caller', async () => {
    const logged = vi.spyOn(myLog, 'e').mockImplementation(() => {});
    await SpUtil.putObject(SPLASH_AD_KEY, ad());
    const failure = new Error('disk full');
    download.mockRejectedValue(failure);
    wire.answer = looseMap({ code: 0, message: '', data: ad({ _id: 'ad2' }) });
    await expect(fetchLaunchAd()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('launch advertisement not saved', failure));
    expect(stored()).toEqual(ad());
  });
});
