import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { detailApi } from './detail_api';

const wire = recordEachTest();

const logIn = () => {
  EstateShareData.instance.token = 'token';
  EstateShareData.instance.userInfo = { uid: 'u1' } as never;
};

/** The body a caller hands over; the operation must pass this very map on. */
const BODY = new Map<string, unknown>([
  ['type', 'secondhousing'],
  ['id', 'sh1'],
]);

type Flags = { json?: boolean; raw?: boolean };

const seen = ({ verb, path, params, json, raw }: SentRequest) => [
  verb,
  path,
  params === BODY ? BODY : entriesOf(params),
  json,
  raw,
];

describe('detailApi requests', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown, Flags?]>([
    ['secondHousing', () => detailApi.secondHousing('h1'), 'get', '/house/seconddetail', [['id', 'h1']]],
    ['wholeRent', () => detailApi.wholeRent('h1'), 'get', '/house/wholerentdetail', [['id', 'h1']]],
    [
      'sharingRent',
      () => detailApi.sharingRent('h1'),
      'get',
      '/house/sharingrentdetail',
      [['id', 'h1']],
      { json: true },
    ],
    ['presale', () => detailApi.presale('h1'), 'get', '/houseType/presaledetail', [['id', 'h1']]],
    ['houses', () => detailApi.houses('h1'), 'get', '/houseType/housesdetail', [['id', 'h1']]],
    ['houseType', () => detailApi.houseType('h1'), 'get', '/houseType/detail', [['id', 'h1']]],
    ['bizestate', () => detailApi.bizestate('h1'), 'get', '/house/bizestatedetail', [['id', 'h1']]],
    ['bizrent', () => detailApi.bizrent('h1'), 'get', '/house/bizrentdetail', [['id', 'h1']]],
    ['developLand', () => detailApi.developLand('h1'), 'get', '/developLand/detail', [['id', 'h1']]],
    ['developer', () => detailApi.developer('d1'), 'get', '/company/developer', [['id', 'd1']]],
    ['school', () => detailApi.school('s3'), 'get', '/school/detail', [['id', 's3']]],
    [
      'userFlags',
      () => {
        logIn();
        return detailApi.userFlags('h1', EstateType.bizrent);
      },
      'get',
      '/users/hobby',
      [
        ['id', 'h1'],
        ['type', 'bizrent'],
      ],
    ],
    ['banner', () => detailApi.banner('housetype'), 'get', '/ads/detailbanner', [['type', 'housetype']]],
    [
      'enquiry',
      () => detailApi.enquiry(BODY),
      'post',
      '/index/detailInfoByMail',
      BODY,
      { json: true, raw: true },
    ],
    ['leaveNote', () => detailApi.leaveNote(BODY), 'post', '/company/leaveNote', BODY, { raw: true }],
    [
      'schoolsAround',
      () => detailApi.schoolsAround('-33.79,151.18', 'Chatswood'),
      'get',
      '/school/list',
      [
        ['latlng', '-33.79,151.18'],
        ['suburb', 'Chatswood'],
      ],
    ],
    [
      'neighbourhoodPicture',
      () => detailApi.neighbourhoodPicture('h1', 'secondhousing'),
      'get',
      '/sales_history/nearPriceStatic',
      [
        ['id', 'h1'],
        ['type', 'secondhousing'],
      ],
    ],
    [
      'loanEstimate',
      () => detailApi.loanEstimate('h1', 'secondhousing'),
      'get',
      '/calculator/lean',
      [
        ['id', 'h1'],
        ['type', 'secondhousing'],
      ],
    ],
    ['loanAd', () => detailApi.loanAd(), 'get', '/ads/detailLoan', []],
  ])('%s sends its request', async (_, call, verb, path, params, flags = {}) => {
    await call();
    expect(wire.sent.map(seen)).toEqual([
      [verb, path, params, flags.json === true, verb === 'post' && flags.raw === true],
    ]);
  });

  it('asks for no flags while nobody is logged in, and has none', async () => {
    expect(await detailApi.userFlags('h1', EstateType.houses)).toEqual({
      ok: true,
      data: expect.objectContaining({ isCollect: false, remark: '' }),
    });
    expect(wire.sent).toEqual([]);
  });
});

describe('detailApi records', () => {
  it.each<[string, unknown, number]>([
    ['a detail', { info: { _id: 'h1' }, list: [] }, 2],
    ['no data', undefined, 0],
    ['data that is no map', ['h1'], 0],
  ])('keeps the data of %s as it came', async (_, data, size) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await detailApi.secondHousing('h1');
    expect(result.ok && result.data.kept.size).toBe(size);
  });

  it('gives a refused detail as its failure', async () => {
    wire.answer = looseOf({ code: 404, message: '房源不存在' });
    expect(await detailApi.houses('h1')).toEqual({
      ok: false,
      error: { kind: 'server', code: 404, message: '房源不存在' },
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a data map', { info: { name: 'Ryde PS' } }, true],
    ['no data map', 'none', false],
  ])('reads a school answer with %s', async (_, data, ok) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await detailApi.school('s3');
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.error.kind).toBe('decode');
  });

  it.each<[string, unknown, [boolean, string]]>([
    ['a favourite with a remark', { isCollect: 1, remark: '近火车站' }, [true, '近火车站']],
    ['no data', undefined, [false, '']],
  ])('reads the flags of %s', async (_, data, flags) => {
    logIn();
    wire.answer = looseOf({ code: 0, data });
    const result = await detailApi.userFlags('h1', EstateType.houses);
    expect(result.ok && [result.data.isCollect, result.data.remark]).toEqual(flags);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an advertisement', { _id: 'ad1', photo: 'ad.jpg' }, 'ad1'],
    ['an empty one', {}, undefined],
    ['none', undefined, undefined],
  ])('reads a banner and a loan advertisement of %s', async (_, data, id) => {
    wire.answer = looseOf({ code: 0, data });
    const banner = await detailApi.banner('houses');
    const loan = await detailApi.loanAd();
    expect([banner.ok && banner.data?._id, loan.ok && loan.data?._id]).toEqual([id, id]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['taken', { code: 0, message: '' }, { ok: true, data: undefined }],
    [
      'an agency that takes no mail',
      { code: 0, message: '该中介暂不接收邮件咨询', error: 'agent_unreachable' },
      { ok: false, error: { kind: 'server', code: 0, message: '该中介暂不接收邮件咨询' } },
    ],
    ['no code', { message: '' }, { ok: false, error: { kind: 'decode' } }],
  ])('reads an enquiry answer %s', async (_, given, result) => {
    wire.answer = looseOf(given);
    expect(await detailApi.enquiry(BODY)).toEqual(result);
  });

  it.each<[string, unknown, string]>([
    ['a picture', { info: { url: 'https://img.example/n.png' } }, 'https://img.example/n.png'],
    ['no info', {}, ''],
  ])('reads the neighbourhood picture of %s', async (_, data, url) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await detailApi.neighbourhoodPicture('h1', 'houses');
    expect(result.ok && result.data.url).toBe(url);
  });

  it('keeps the schools and the loan terms whole, for their stored copies', async () => {
    wire.answer = looseOf({ code: 0, message: '', data: { list: [{ _id: 1 }] } });
    const schools = await detailApi.schoolsAround('-33.79,151.18', 'Chatswood');
    const loan = await detailApi.loanEstimate('h1', 'houses');
    expect([schools.ok && schools.data.kept, loan.ok && loan.data.kept]).toEqual([wire.answer, wire.answer]);
  });
});
