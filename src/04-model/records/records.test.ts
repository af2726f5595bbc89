/*
 * Checks how loosely typed answer maps become typed model values, with a default where a key is
 * missing. The user and agency cases look at conversion, the advertisement cases at which media is
 * chosen and the name its local copy gets, and the school cases at display texts and the written
 * map. Texts that depend on the language need a locale loaded before the getter is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { EstateLastTopicSallerInfo, EstateUserInfo, MeUserModel } from '@/03-core/domain/estate_user_info';
import { looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EN, ZH } from '@/test/locales';
import { AdModel } from './ad_model';
import { EstateSchoolInfoModel } from './estate_school_info_model';

describe('EstateUserInfo', () => {
  // An agent profile exists only for a map with entries: an empty map, a text and undefined all
  // leave memInfo undefined rather than an object of defaults.
  it.each<[string, unknown, boolean]>([
    ['an empty map', new Map(), false],
    ['a text', 'agent', false],
    ['nothing', undefined, false],
    ['a non-empty map', looseMap({ uid: 'm1', license: 1, language: '中文,English' }), true],
  ])('memInfo of %s gives an agent profile: %s', (_, memInfo, hasProfile) => {
    // The types are crossed on purpose: uid goes in as a number and comes out as text, created
    // goes in as text and comes out as a number.
    const user = EstateUserInfo.from(looseMap({ uid: 7, name: '王', created: '1700000000', memInfo }));
    expect(user.uid).toBe('7');
    expect(user.created).toBe(1700000000);
    expect(user.memInfo !== undefined).toBe(hasProfile);
    // toMatchObject compares just the listed keys, so the profile may hold more. The number 1 for
    // license has to read as true.
    if (hasProfile)
      expect(user.memInfo).toMatchObject({ uid: 'm1', license: true, language: '中文,English' });
  });

  it('reads the agency with its counts, and defaults for missing values', () => {
    const user = EstateUserInfo.from(
      looseMap({ comInfo: looseMap({ id: 3, name: 'A', agent_nums: '12', isicon: 1 }) }),
    );
    expect(user.name).toBe('');
    // The count "12" becomes 12, while house_nums, absent from the input, becomes 0.
    expect(user.comInfo).toMatchObject({ id: '3', name: 'A', agent_nums: 12, isicon: true, house_nums: 0 });
  });

  it('reads the profile and seller records', () => {
    expect(MeUserModel.fromJson(looseMap({ nickyname: 'n', aboutme: 'a' }))).toMatchObject({
      nickyname: 'n',
      mail: '',
    });
    const seller = EstateLastTopicSallerInfo.fromJson(looseMap({ abn: 123, email: 'e@x' }));
    expect(seller).toMatchObject({ abn: '123', email: 'e@x', address: '' });
  });
});

describe('AdModel', () => {
  beforeEach(() => setPlatform(createMemoryPlatform()));

  // The match on mediaType is case-sensitive: "video" takes videourl, but "Video" falls back to
  // the photo, as an empty value does.
  it.each<[string, string, string]>([
    ['video', 'v.mp4', 'video url'],
    ['Video', 'p.jpg', 'picture url'],
    ['', 'p.jpg', 'picture url'],
  ])('mediaType %j shows %s', (mediaType, url) => {
    const ad = AdModel.fromJson(
      looseMap({ mediaType, photo: 'p.jpg', videourl: 'v.mp4', end: '1800000000' }),
    );
    expect(ad.url).toBe(url);
    expect(ad.end).toBe(1800000000);
  });

  // Expected names use the project's own hash function, so these rows check when a hash is used
  // and what it covers, not the digest itself.
  const md5 = (text: string) => ValueUtil.getMd5(text);
  // A last path segment of plain letters, digits, dots, hyphens and underscores is kept with its
  // case. Otherwise the name is the hash of the whole URL, followed by the extension if one can be
  // read: "pic.jpg?v=2" gives the hash plus ".jpg". The segments "." and ".." are hashed too,
  // which keeps the path inside "ads", and so is the 260-character name.
  it.each<[string, string]>([
    ['https://cdn.example/a/b/pic.jpg', 'pic.jpg'],
    ['https://cdn.example/a/b/Launch_2025-v2.MP4', 'Launch_2025-v2.MP4'],
    ['https://cdn.example/a/..', md5('https://cdn.example/a/..')],
    ['https://cdn.example/a/.', md5('https://cdn.example/a/.')],
    ['https://cdn.example/a/', md5('https://cdn.example/a/')],
    ['', md5('')],
    ['https://cdn.example/a/pic.jpg?v=2', `${md5('https://cdn.example/a/pic.jpg?v=2')}.jpg`],
    ['https://cdn.example/a/春节 海报.png', `${md5('https://cdn.example/a/春节 海报.png')}.png`],
    ['https://cdn.example/a/..\\..\\evil', md5('https://cdn.example/a/..\\..\\evil')],
    [
      `https://cdn.example/${'n'.repeat(256)}.jpg`,
      `${md5(`https://cdn.example/${'n'.repeat(256)}.jpg`)}.jpg`,
    ],
  ])('keeps the splash media of %j in "ads" of external storage as %j', async (photo, name) => {
    // No mediaType is given, so the name must come from the photo even though a video URL is
    // present.
    const ad = AdModel.fromJson(looseMap({ photo, videourl: 'https://cdn.example/v/clip.mp4' }));
    expect(await ad.getSplashAdAssetPath()).toBe(`/external/ads/${name}`);
  });
});

describe('EstateSchoolInfoModel', () => {
  const school = (fields: Record<string, unknown>) => EstateSchoolInfoModel.fromJson(looseMap(fields));

  // Rank 0 stands for no rank and gives an empty text in both languages, not "#0".
  it.each<[number, string, string]>([
    [0, '', ''],
    [12, '全州12名', 'State Rank #12'],
  ])('rank %d reads %j in Chinese and %j in English', (rank, zh, en) => {
    S.load(ZH);
    expect(school({ rank }).rankText).toBe(zh);
    S.load(EN);
    expect(school({ rank }).rankText).toBe(en);
  });

  it.each<[string, string, string, string]>([
    ['Government', 'Secondary', '公立中学', 'Public Secondary'],
    ['Independent', 'Primary', '私立小学', 'Private Primary'],
    ['Other', 'Combined', 'OtherCombined', 'OtherCombined'],
  ])('%s %s reads %s and %s', (sector, type, zh, en) => {
    // Known sectors and types are translated, and English puts a blank between them. An unknown
    // pair is joined as it stands, so "Other" and "Combined" read "OtherCombined" in either
    // language.
    S.load(ZH);
    expect(school({ sector, type }).sectorTypeText).toBe(zh);
    S.load(EN);
    expect(school({ sector, type }).sectorTypeText).toBe(en);
  });

  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
  // "1000m", while 1000 itself reads "1.0km". Kilometres keep one decimal, so 1234 gives "1.2km".
  it.each<[number, string]>([
    [850.4, '850m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
  ])('distance %d reads %s', (distance, text) => {
    expect(school({ distance }).distanceText).toBe(text);
  });

  it('writes its keys without the distance', () => {
    // The id goes in as the text "5" and is written as the number 5.
    const json = school({ _id: '5', distance: 500, lnglat: [151.2, -33.8], name: 'X' }).toJson();
    expect(json.has('distance')).toBe(false);
    expect(json.get('_id')).toBe(5);
    expect(json.get('lnglat')).toEqual([151.2, -33.8]);
    // A Map keeps insertion order, so this fixes "_id" as the first key written.
    expect([...json.keys()][0]).toBe('_id');
  });
});
