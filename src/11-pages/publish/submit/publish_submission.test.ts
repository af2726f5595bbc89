/*
 * Checks how a draft becomes form parts and what a submission reports back. Each test starts from
 * a fresh app whose asset reader serves one small field table and whose documents directory holds
 * one picture. listingParts is called directly, while submitListing runs with only the
 * repository's upload replaced, so the steps between draft and outcome are the real ones.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { jsonDecode } from '@/03-core/values/json';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { TransportError } from '@/05-api/http/exception_handle';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { listingParts, MEDIA_MISSING, PUBLISH_FAILED, submitListing } from './publish_submission';

/**
 * Goes through JSON text so that nested objects become loose maps as well; the tenants entry is
 * therefore expected as a looseMap further down.
 */
const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;
const FILE = '/documents/estate/publish/sharing_rent/1_2.png';

/**
 * The table fixes the leading order of the form: photo, videourl, title, tenants, logo, across
 * both sections.
 */
const POST_FIELD = {
  sharing_rent: {
    section1: {
      module: [
        {
          mod: 'col-1',
          child: [
            { field: 'photo', type: 'image' },
            { field: 'videourl', type: 'video' },
          ],
        },
      ],
    },
    section2: {
      module: [{ mod: 'col-1', child: [{ field: 'title' }, { field: 'tenants' }, { field: 'logo' }] }],
    },
  },
};

beforeEach(async () => {
  await freshApp();
  ModelHelper.resetForTests();
  // The reader ignores the path it is asked for, so every asset read gets this table.
  setAssetReader(async () => JSON.stringify(POST_FIELD));
  // The content is plain text: the part's type comes from the ".png" ending, not from the bytes.
  await platform().files.writeBytes(FILE, new TextEncoder().encode('png bytes'));
});

/**
 * A file part is compared by type and content, which must be awaited; other values pass through
 * unchanged.
 */
const textOf = async (value: unknown) =>
  value instanceof Blob ? `${value.type}:${await value.text()}` : value;

describe('the listing form', () => {
  beforeAll(() => S.load(ZH));
  it('sends every field, the files as parts named in their entries, then the kind', async () => {
    const parts = await listingParts(
      'sharing_rent',
      loose({
        _id: 'sr1001',
        photo: `https://x/1.svg,${FILE}`,
        title: '主卧',
        tenants: [{ gender: '1' }],
        'page-show-moudule-index-2': '0',
      }),
    );
    // Setting a key that a Map already holds keeps its place, so title stays third although the
    // draft names "_id" first. Keys known only to the draft follow the table's fields, and
    // videourl and logo go out empty. The picture is the first file collected, hence photo_1.
    expect(await Promise.all(parts.map(async ([name, value]) => [name, await textOf(value)]))).toEqual([
      ['photo', 'https://x/1.svg,photo_1'],
      ['videourl', ''],
      ['title', '主卧'],
      ['tenants', [looseMap({ gender: '1' })]],
      ['logo', ''],
      ['_id', 'sr1001'],
      ['page-show-moudule-index-2', '0'],
      ['photo_1', 'image/png:png bytes'],
      ['type', 'sharingrent'],
    ]);
  });
});

describe('sending', () => {
  const upload = () => vi.spyOn(EstateBaseRepository.prototype, 'upload');

  it.each<[string, LooseMap, { isPublished: boolean; note?: string; message?: string }]>([
    [
      'takes the note of an answer',
      looseMap({ code: 0, message: '', data: looseMap({ note: '已发布' }) }),
      { isPublished: true, note: '已发布' },
    ],
    [
      'takes the message when there is no note',
      looseMap({ code: 0, message: '成功' }),
      { isPublished: true, note: '成功' },
    ],
    [
      "shows a refusal's message",
      looseMap({ code: 1, message: '手机号码格式不正确' }),
      { isPublished: false, message: '手机号码格式不正确' },
    ],
    [
      'names a refusal without a message',
      looseMap({ code: 1, message: '' }),
      { isPublished: false, message: PUBLISH_FAILED },
    ],
  ])('%s', async (_, answer, outcome) => {
    upload().mockResolvedValue(answer);
    expect(await submitListing('sharing_rent', loose({ title: '主卧' }))).toEqual(outcome);
  });

  // The note alone is not enough: without a code the outcome is the decoding error.
  it('does not count an answer without a code as published', async () => {
    upload().mockResolvedValue(looseMap({ message: '成功', data: looseMap({ note: '已发布' }) }));
    expect(await submitListing('sharing_rent', loose({ title: '主卧' }))).toEqual({
      isPublished: false,
      message: new S().error_decode,
    });
  });

  it('tells a failed transport by its text', async () => {
    upload().mockRejectedValue(new TransportError('connectionError', 'Failed to fetch', 'socket'));
    expect(await submitListing('sharing_rent', loose({ title: '主卧' }))).toEqual({
      isPublished: false,
      message: '网络异常，请检查你的网络！',
    });
  });

  // The first path is inside the documents but was not written. The third begins with the
  // documents directory, so a prefix test alone would let it through.
  it.each([
    ['a media file is gone', '/documents/gone.png'],
    ['an entry names a file outside the documents', '/applicationSupport/secret.png'],
    ['an entry climbs out of the documents', '/documents/../applicationSupport/secret.png'],
  ])('sends nothing when %s', async (_, entry) => {
    // The file really exists, so the refusal cannot be put down to a failed read.
    await platform().files.writeBytes('/applicationSupport/secret.png', new TextEncoder().encode('x'));
    const sent = upload();
    expect(await submitListing('sharing_rent', loose({ logo: entry }))).toEqual({
      isPublished: false,
      message: MEDIA_MISSING,
    });
    // The missing-media error is thrown while the parts are built, before anything is handed to
    // the upload.
    expect(sent).not.toHaveBeenCalled();
  });
});
