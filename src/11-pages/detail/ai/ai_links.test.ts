/*
 * Pins both halves of the assistant's links: how a text is cut into plain and linked pieces, and
 * what a tapped address is allowed to do. Both are pure functions, so each case is one input with
 * its full expected result.
 */
import { describe, expect, it } from 'vitest';
import { linkAction, linkPieces } from './ai_links';

describe('linkPieces', () => {
  // The pieces keep the text as written, spaces included, while a tel: address loses its spaces
  // and dashes. "1203" has four digits, fewer than the eight a phone number needs. The "12345678"
  // in the web address lies inside a link already found, so it yields no second link.
  it.each([
    ['plain text', '这套房子不错', [{ text: '这套房子不错' }]],
    [
      'an e-mail address',
      '请写信给 agent@zolm.com.au 。',
      [
        { text: '请写信给 ' },
        { text: 'agent@zolm.com.au', url: 'mailto:agent@zolm.com.au' },
        { text: ' 。' },
      ],
    ],
    [
      'a phone number with spaces',
      '致电 0412 345 678',
      [{ text: '致电 ' }, { text: '0412 345 678', url: 'tel:0412345678' }],
    ],
    [
      'an international number',
      '+61 2-9876-5432 联系',
      [{ text: '+61 2-9876-5432', url: 'tel:+61298765432' }, { text: ' 联系' }],
    ],
    ['a short number', '房号 1203', [{ text: '房号 1203' }]],
    [
      'a web address with digits in it',
      '见 https://zolm.example/listing/12345678 。',
      [
        { text: '见 ' },
        { text: 'https://zolm.example/listing/12345678', url: 'https://zolm.example/listing/12345678' },
        { text: ' 。' },
      ],
    ],
  ])('finds %s', (_, text, pieces) => {
    expect(linkPieces(text)).toEqual(pieces);
  });
});

describe('linkAction', () => {
  // Schemes other than tel:, mailto: and the web ones end as "none", so they are never passed on
  // to the launcher.
  it.each([
    ['tel:0412345678', { kind: 'dial', url: 'tel:0412345678' }],
    ['mailto:agent@zolm.com.au', { kind: 'enquiry' }],
    ['https://zolm.example/a', { kind: 'web', url: 'https://zolm.example/a' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['weixin://', { kind: 'none' }],
  ])('of %s', (url, action) => {
    expect(linkAction(url)).toEqual(action);
  });
});
