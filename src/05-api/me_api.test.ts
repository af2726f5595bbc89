/*
 * Checks meApi from both sides: the verb, path and parameters each operation sends, and the value
 * it makes of what the server sends back. Tests set wire.answer before the call and inspect
 * wire.sent or the returned result after it. Several tables run one check over many operations, so
 * a new operation usually needs just a new row. Failures are expected as results with ok false,
 * not as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { meApi } from './me_api';

const wire = recordEachTest();

describe('meApi', () => {
  // The enum member is sent as its API key, here "sharingrent", and the numeric flag 1 comes back
  // as true.
  it('posts a note as JSON, with the kind of the favourites', async () => {
    wire.answer = looseOf({ code: 0, data: { isCollect: 1 } });
    expect(await meApi.addMark('近车站', 'h1', EstateType.sharingRent)).toEqual({
      ok: true,
      data: { isCollect: true },
    });
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, request.raw, entriesOf(request.params)]).toEqual([
      'post',
      '/users/remark',
      true,
      [
        ['id', 'h1'],
        ['content', '近车站'],
        ['type', 'sharingrent'],
      ],
    ]);
  });

  // Parameters are compared as arrays of pairs, so their order counts as well as their values:
  // collectPage must send "type" before "page". The two deleteHistory rows show the joined ids,
  // "h1,h2" for two entries and the empty text for none, where isfull alone asks for the whole
  // kind. historyPage takes its kind as ready text and passes it on without the enum lookup.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'giveMark',
      () => meApi.giveMark('专业耐心', 5, 'u8'),
      'post',
      '/users/givemark',
      [
        ['content', '专业耐心'],
        ['grade', 5],
        ['user_id', 'u8'],
      ],
    ],
    ['chatUserId', () => meApi.chatUserId('peer-8'), 'get', '/uc/dcinfo', [['uid', 'peer-8']]],
    ['peerProfile', () => meApi.peerProfile('u8'), 'get', '/uc/info', [['uid', 'u8']]],
    [
      'cancelCollect',
      () => meApi.cancelCollect('h1', EstateType.wholeRent),
      'delete',
      '/users/collect',
      [
        ['type', 'wholerent'],
        ['id', 'h1'],
      ],
    ],
    [
      'collectPage',
      () => meApi.collectPage(2, EstateType.houseType),
      'get',
      '/users/collect',
      [
        ['type', 'house_type'],
        ['page', 2],
      ],
    ],
    [
      'historyPage',
      () => meApi.historyPage(1, 'secondhousing'),
      'get',
      '/users/history',
      [
        ['type', 'secondhousing'],
        ['page', 1],
      ],
    ],
    [
      'deleteHistory',
      () => meApi.deleteHistory(['h1', 'h2'], false, EstateType.presale),
      'delete',
      '/users/history',
      [
        ['ids', 'h1,h2'],
        ['type', 'presale'],
        ['isfull', false],
      ],
    ],
    [
      'deleteHistory of the whole kind',
      () => meApi.deleteHistory([], true, EstateType.members),
      'delete',
      '/users/history',
      [
        ['ids', ''],
        ['type', 'members'],
        ['isfull', true],
      ],
    ],
    [
      'myPosts',
      () => meApi.myPosts(1, EstateType.propertysold),
      'get',
      '/users/myhouse',
      [
        ['ispage', 0],
        ['page', 1],
        ['status', 'all'],
        ['type', 'property_sold'],
      ],
    ],
    [
      'setPostStatus',
      () => meApi.setPostStatus('h1', -1, EstateType.houses),
      'get',
      '/users/setHouseStatus',
      [
        ['id', 'h1'],
        ['type', 'houses'],
        ['status', -1],
      ],
    ],
    [
      'postEditInfo',
      () => meApi.postEditInfo('h1', EstateType.wholeRent),
      'get',
      '/users/getEditInfo',
      [
        ['id', 'h1'],
        ['type', 'wholerent'],
      ],
    ],
    [
      'stickPost',
      () => meApi.stickPost('h1', EstateType.bizestate),
      'get',
      '/users/stick',
      [
        ['id', 'h1'],
        ['type', 'bizestate'],
      ],
    ],
    [
      'questionPage',
      () => meApi.questionPage('0', 3),
      'get',
      '/users/comment',
      [
        ['type', 'houses'],
        ['page', 3],
        ['isask', '0'],
      ],
    ],
    ['evaluationPage', () => meApi.evaluationPage(2), 'get', '/users/givemark', [['page', 2]]],
  ])('%s sends its request', async (_, call, verb, path, params) => {
    await call();
    // Mapping the whole list also proves that exactly one request went out.
    expect(wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      [verb, path, params],
    ]);
  });

  // A kind without an API key still sends the "type" field, as an empty text, rather than leaving
  // it out or throwing.
  it.each<[string, EstateType, string]>([
    ['a listing kind by its API key', EstateType.secondHousing, 'secondhousing'],
    ['a kind without one as the empty text', EstateType.school, ''],
  ])('adds a favourite as a JSON body, %s', async (_, kind, key) => {
    expect(await meApi.collect('h1', kind)).toEqual({ ok: true, data: undefined });
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, request.raw, request.json, entriesOf(request.params)]).toEqual([
      'post',
      '/users/collect',
      true,
      false,
      [
        ['type', key],
        ['id', 'h1'],
      ],
    ]);
  });

  // The flags tell the body formats apart: raw is true for the two forms posted as JSON and false
  // for the profile, which passes no options.
  it('sends the profile as a multipart form and the feedback forms as JSON bodies', async () => {
    const form = new Map();
    const body = new Map([['content', '很好用']]);
    await meApi.saveProfile(form);
    await meApi.feedback(body);
    await meApi.cooperate(body);
    expect(
      wire.sent.map((request) => [request.verb, request.path, request.params, request.raw, request.json]),
    ).toEqual([
      ['post', '/life/me/xxx', form, false, false],
      ['post', '/index/feedback', body, true, false],
      ['post', '/index/cooperate', body, true, false],
    ]);
  });

  // "users" lies beside "data", so a reader that was handed only "data" would lose the rated
  // users. The comparison with the full answer guards that.
  it('keeps a list page as it came, the users beside its data included', async () => {
    wire.answer = looseOf({
      code: 0,
      users: { a: { name: 'Amy' } },
      data: { list: [{ _id: 'e1' }], is_page: 1 },
    });
    const result = await meApi.evaluationPage(1);
    expect(result.ok && result.data.kept).toEqual(wire.answer);
  });

  // The rows cover post, delete and get, and different readers, because a refusal must look the
  // same whichever way the request went.
  it.each<[string, () => Promise<unknown>]>([
    ['collect', () => meApi.collect('h1', EstateType.presale)],
    ['deleteHistory', () => meApi.deleteHistory(['h1'], false, EstateType.presale)],
    ['setPostStatus', () => meApi.setPostStatus('h1', 3, EstateType.presale)],
    ['collectPage', () => meApi.collectPage(1, EstateType.presale)],
    ['feedback', () => meApi.feedback(new Map([['content', '很好']]))],
    ['cooperate', () => meApi.cooperate(new Map([['contact_name', 'Amy']]))],
  ])('%s tells a refusal, and an answer without a code, as failures', async (_, call) => {
    wire.answer = looseOf({ code: 3001, message: '收藏已满' });
    expect(await call()).toEqual({ ok: false, error: { kind: 'server', code: 3001, message: '收藏已满' } });
    // A friendly message does not make up for the absent code: the answer counts as undecodable,
    // not as a success.
    wire.answer = looseOf({ message: 'ok' });
    expect(await call()).toEqual({ ok: false, error: { kind: 'decode' } });
  });

  // Code 0 without "data" is still a success, and the edit form then receives an empty map instead
  // of undefined.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the form values',
      { code: 0, data: { _id: 'sr1', title: '主卧' } },
      looseOf({ _id: 'sr1', title: '主卧' }),
    ],
    ['an empty form without data', { code: 0 }, new Map()],
  ])('reads a publication for editing: %s', async (_, sentBack, form) => {
    wire.answer = looseOf(sentBack);
    expect(await meApi.postEditInfo('sr1', EstateType.sharingRent)).toEqual({ ok: true, data: form });
  });

  // The status is read loosely, so the text "500" becomes the number 500 and an absent one becomes
  // 0, while a "msg" that is not text is dropped. toEqual treats an undefined property like an
  // absent one, so these rows do not tell the two apart.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['its status and text', { code: 0, status: 200, msg: '已保存' }, { status: 200, msg: '已保存' }],
    ['no text where "msg" is none', { code: 0, status: '500', msg: 5 }, { status: 500, msg: undefined }],
    ['status 0 without one', { code: 0 }, { status: 0, msg: undefined }],
  ])('reads the profile answer: %s', async (_, sentBack, read) => {
    wire.answer = looseOf(sentBack);
    expect(await meApi.saveProfile(new Map())).toEqual({ ok: true, data: read });
  });

  // An "error" beside code 0 does not turn the result into a failure: ok stays true and the caller
  // has to look at the error field. An absent error reads as the empty text. Both forms are
  // checked against the same answer because they share one reader.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['taken', { code: 0, message: '' }, { code: 0, error: '', message: '' }],
    [
      'with an error it found',
      { code: 0, error: 'bad email', message: '邮箱不正确' },
      { code: 0, error: 'bad email', message: '邮箱不正确' },
    ],
  ])('reads a feedback form answer %s', async (_, sentBack, read) => {
    wire.answer = looseOf(sentBack);
    expect(await meApi.feedback(new Map())).toEqual({ ok: true, data: read });
    expect(await meApi.cooperate(new Map())).toEqual({ ok: true, data: read });
  });

  // The numeric uid 202 becomes the text "202". The peer's fields come from the nested "memInfo",
  // and a photo that was not sent reads as the empty text.
  it('reads the chat user and the peer profile', async () => {
    wire.answer = looseOf({ code: 0, data: { uid: 202 } });
    expect(await meApi.chatUserId('im_u202')).toEqual({ ok: true, data: '202' });
    wire.answer = looseOf({ code: 0, data: { memInfo: { uid: 'u202', name: 'Lily' } } });
    expect(await meApi.peerProfile('u202')).toEqual({
      ok: true,
      data: { isAgent: true, member: { uid: 'u202', name: 'Lily', photo: '' } },
    });
  });
});
