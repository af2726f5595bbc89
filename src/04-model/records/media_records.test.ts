/*
 * Feeds small hand-built answer maps to the record readers and compares the records that come
 * back. Each case builds its own maps, so no state passes between cases and their order is free.
 * The inputs mix numbers given as text, ids given as numbers, and missing or mistyped fields,
 * which pins down the readers' conversions and defaults.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { readAnswer } from './answer';
import { readChatMessage, readChatPeer } from './chat/chat_records';
import { readPostedComment } from './comment/comment_records';
import { readFaqThreadPage } from './faq/faq_records';
import { readLookPost } from './look/look_records';
import { readNewsDetail } from './news/news_records';

describe('the answer envelope', () => {
  it.each([
    ['a code 0', looseMap({ code: 0, data: looseMap({ a: 1 }) }), { hasCode: true, code: 0, dataSize: 1 }],
    ['no code', looseMap({ message: 'm' }), { hasCode: false, code: 0, dataSize: 0 }],
    [
      'a code as text, data as a list',
      looseMap({ code: '400', data: [1] }),
      { hasCode: true, code: 400, dataSize: 0 },
    ],
  ])('reads %s', (_, map, { hasCode, code, dataSize }) => {
    const answer = readAnswer(map);
    // A missing code also reads as 0, so only hasCode tells it from a real code 0. Data that is a
    // list, here [1], reads as empty, hence size 0.
    expect([answer.hasCode, answer.code, answer.data.size]).toEqual([hasCode, code, dataSize]);
  });
});

describe('the media records', () => {
  it('reads a news detail with its article, keeping the article map, with defaults', () => {
    const info = looseMap({ _id: 7, title: 'T', comm_nums: '3', posttime: 1700000000 });
    const detail = readNewsDetail(looseMap({ info, details_like: 1, comments: 'none' }));
    expect(detail.info).toMatchObject({ _id: '7', title: 'T', comm_nums: 3, like: 0, keywords: '' });
    // toBe demands the same map object; an equal copy would fail.
    expect(detail.info.map).toBe(info);
    expect([detail.details_like, detail.comments, detail.users.size]).toEqual([true, [], 0]);
  });

  it('reads a post photo of no map as one without an address or size', () => {
    const post = readLookPost(
      looseMap({ imageList: [looseMap({ url: 'a', width: '800', height: 600 }), 'x'] }),
    );
    // The entry 'x' is read through an empty map instead of being dropped, so photos keep the
    // length and order of imageList.
    expect(post.photos).toEqual([
      { url: 'a', width: 800, height: 600 },
      { url: '', width: 0, height: 0 },
    ]);
  });

  it('reads a posted comment with its writer', () => {
    const posted = readPostedComment(
      looseMap({ comment: looseMap({ content: '好' }), user: looseMap({ uid: 12, name: 'n' }) }),
    );
    expect([posted.content, posted.uid, posted.user.get('name')]).toEqual(['好', '12', 'n']);
  });

  it('reads a thread page whose "is_page" is a count', () => {
    expect(readFaqThreadPage(looseMap({ is_page: '1', list: [1] }))).toMatchObject({ is_page: 1, list: [1] });
  });

  it('reads chat messages and a peer without an agent record', () => {
    const message = readChatMessage(
      looseMap({ type: 2, isSelf: true, message: looseMap({ imageList: [looseMap({ url: 'p' }), 3] }) }),
    );
    // The image entry 3 is no map and becomes '', keeping its place.
    expect([message.type, message.isSelf, message.images, message.sender.nickName]).toEqual([
      2,
      true,
      ['p', ''],
      '',
    ]);
    // A memInfo that is text counts as no agent record, whatever it says.
    expect(readChatPeer(looseMap({ memInfo: 'agent' }))).toEqual({
      isAgent: false,
      member: { uid: '', name: '', photo: '' },
    });
  });
});
