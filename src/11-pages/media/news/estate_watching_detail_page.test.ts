/*
 * Checks the article page's pure helpers without rendering it: keywords into chips, font index
 * into pixels, and the like shown for each login state. The like cases replace the login getter
 * and pass the device's own like in as a function, so neither a session nor storage is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { readNewsDetail } from '@/04-model/records/news/news_records';
import { fontSizeOf, keywordsOf, likeOf } from './estate_watching_detail_page';

// The login getter is replaced on a shared instance, so it has to be put back or it would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the article page', () => {
  it.each([
    ['', []],
    ['利率', ['利率']],
    ['a,b', ['a', 'b']],
  ])('keywords %j give %j', (text, chips) => {
    expect(keywordsOf(text)).toEqual(chips);
  });

  it('sizes the text 16, 18, 20 and 22', () => {
    expect([0, 1, 2, 3].map(fontSizeOf)).toEqual([16, 18, 20, 22]);
  });

  it.each([
    [true, false, { liked: true, count: 5 }],
    [false, true, { liked: true, count: 6 }],
    [false, false, { liked: false, count: 5 }],
  ])('signed in %s, liked on the device %s', (login, local, like) => {
    vi.spyOn(EstateShareData.instance, 'isLogin', 'get').mockReturnValue(login);
    // The portal's data says liked with 5 likes in each case. Signed in, that stands; signed out,
    // the device decides, so a local like gives 6 and none gives 5.
    const data = readNewsDetail(looseMap({ details_like: 1, info: looseMap({ like: 5 }) }));
    expect(likeOf(data, 'n1', () => local)).toEqual(like);
  });
});
