// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { looseOf } from '@/test/answers';
import { brochureLinks, brochureName, encodedLink, openableLink, salesGuideLink } from './brochure_links';
import { htmlToPlainText } from './estate_detail_ai';
import {
  galleryOf,
  labelOfIndex,
  menuLabels,
  positionOfLabel,
  prefetchUrls,
  startIndexOf,
  timeBadgeText,
} from './gallery_items';

/**
 * Shared by the tests of the picture header. It is filled only when `beforeAll` runs, after the
 * `it.each` tables have been built, so those tables spell out their texts instead of reading them
 * from here.
 */
let s: S;
beforeAll(async () => {
  s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * "p1.jpg" to "p12.jpg", so an item's address tells its place.
 */
const photos = Array.from({ length: 12 }, (_, at) => `p${at + 1}.jpg`);

describe('the picture header', () => {
  // Twelve photos, one cover and one plan make 14 items: photos at 0 to 11, the cover at 12, the
  // plan at 13.
  it('orders photos, video cover and plan, labels them and jumps by label', () => {
    const gallery = galleryOf(
      looseOf({ photo: photos, videourl: 'https://youtu.be/dQw4w9WgXcQ', plan: 'plan.jpg' }),
    );
    expect(gallery.items.map((item) => item.type).join(',')).toBe(`${'image,'.repeat(12)}video,house`);
    // The video cover borrows the first photo's address, so "p1.jpg" stands in the gallery twice.
    expect(gallery.items[12]?.url).toBe('p1.jpg');
    expect(menuLabels(gallery, s)).toEqual(['图片(12)', '视频(1)', '户型(1)']);
    expect([
      positionOfLabel(gallery, '图片(12)', s),
      positionOfLabel(gallery, '视频(1)', s),
      positionOfLabel(gallery, '户型(1)', s),
    ]).toEqual([0, 12, 13]);
    expect(labelOfIndex(gallery, 13, s)).toBe('户型(1)');
    // The plan comes first, then the items 11, 12 and 13: the last photo, the cover and the plan
    // again. Duplicates are kept.
    expect(prefetchUrls(gallery, 11)).toEqual(['plan.jpg', 'p12.jpg', 'p1.jpg', 'plan.jpg']);
    // 13 is the last valid index; 14 equals the length and -1 lies below the range, so both fall
    // back to 0.
    expect([startIndexOf(gallery, 13), startIndexOf(gallery, 14), startIndexOf(gallery, -1)]).toEqual([
      13, 0, 0,
    ]);
  });

  it('has no labels without media', () => {
    expect(menuLabels(galleryOf(looseOf({})), s)).toEqual([]);
  });

  // Wednesday 2026-03-11.
  const now = new Date(2026, 2, 11, 9, 0);
  // The auction dates 15 and 16 March are the Sunday of this week and the Monday after it, so the
  // pair pins down where the week ends. "18:00PM" also shows that AM and PM are cut off without
  // converting the hour.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the first open time as written',
      { showings_time: ['周六 10:00-10:30', '周日'] },
      '开放时间：周六 10:00-10:30',
    ],
    [
      'an auction without open times, whatever its week',
      { sales_method: 'auction', auction: { date: '2026-05-01 10:00AM' } },
      '拍卖时间：2026-05-01 10:00',
    ],
    [
      'an auction of this week over open times',
      { showings_time: ['周六'], sales_method: 'auction', auction: { date: '2026-03-15 18:00PM' } },
      '拍卖时间：2026-03-15 18:00',
    ],
    [
      'open times over an auction of another week',
      { showings_time: ['周六'], sales_method: 'auction', auction: { date: '2026-03-16' } },
      '开放时间：周六',
    ],
    [
      'open times over an unreadable auction',
      { showings_time: ['周六'], sales_method: 'auction', auction: { date: 'TBA' } },
      '开放时间：周六',
    ],
    ['nothing once sold', { status: '2', showings_time: ['周六'] }, ''],
  ])('shows %s', (_, info, expected) => {
    // The fixed `now` keeps the week cases independent of the day on which the tests run.
    expect(timeBadgeText(looseOf(info), s, now)).toBe(expected);
  });
});

describe('brochures', () => {
  it('take "pdf_url" as a text for the sales guide and as a list for the rows', () => {
    expect(salesGuideLink(looseOf({ pdf_url: 'https://x/a.pdf' }))).toBe('https://x/a.pdf');
    expect(brochureLinks(looseOf({ pdf_url: 'https://x/a.pdf' }))).toEqual([]);
    expect(salesGuideLink(looseOf({ pdf_url: ['https://x/a.pdf'] }))).toBe('');
    // A number becomes its text and an object becomes '', yet each entry keeps its row. "%20" is
    // decoded here, because the rows show the name as plain text.
    expect(brochureLinks(looseOf({ pdf_url: ['https://x/123-Sunny%20Villa.pdf', 5, {}] }))).toEqual([
      'https://x/123-Sunny Villa.pdf',
      '5',
      '',
    ]);
  });

  // Only the first "-" cuts and only the last "." ends the name: "no-slash.v2.pdf" loses ".pdf",
  // then "no-", and leaves "slash.v2".
  it.each<[string, string]>([
    ['https://x/123-Sunny Villa.pdf', 'Sunny Villa'],
    ['https://x/88-Harbour-View Floor Plans.pdf', 'Harbour-View Floor Plans'],
    ['https://x/plain', 'plain'],
    ['no-slash.v2.pdf', 'slash.v2'],
    ['', ''],
  ])('names %s "%s"', (link, name) => {
    expect(brochureName(link)).toBe(name);
  });

  it('encodes a plain link, keeps an encoded one, and takes a stray "%" as not encoded', () => {
    // "?", "=" and "&" survive because `encodeURI` leaves an address's separators alone; only the
    // space changes.
    expect(openableLink('https://x/Sales Guide.pdf?a=1&b=2')).toBe('https://x/Sales%20Guide.pdf?a=1&b=2');
    expect(openableLink('https://x/Sales%20Guide.pdf')).toBe('https://x/Sales%20Guide.pdf');
    // Decoding throws on "%.p", so the link counts as plain and its "%" becomes "%25".
    expect(openableLink('https://x/100%.pdf')).toBe('https://x/100%25.pdf');
    expect(encodedLink('https://x/123-Sunny Villa.pdf')).toBe('https://x/123-Sunny%20Villa.pdf');
  });
});

describe('htmlToPlainText', () => {
  // The script case checks that its text is gone: `textContent` would otherwise include it, as it
  // does for any element's text.
  it.each<[string, string]>([
    ['<p>这套<b>两房</b>公寓</p>', '这套两房公寓'],
    ['<p></p>', ''],
    ['<p>A</p><script>alert(1)</script><style>p{}</style>', 'A'],
  ])('%s reads "%s"', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
