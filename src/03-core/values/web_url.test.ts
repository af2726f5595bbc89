import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from '@/01-platform/launcher/types';
import { isWebUrl, launchableUrl, telUrl, webUrl } from './web_url';

it.each<[string, string | undefined]>([
  ['https://example.com/a', 'https://example.com/a'],
  ['http://example.com', 'http://example.com'],
  ['HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
  ['https://example.com/a?u=javascript:alert(1)', 'https://example.com/a?u=javascript:alert(1)'],
  ['https://example.com:8443/a#b', 'https://example.com:8443/a#b'],
  // White space around the address is not part of it.
  ['  https://example.com  ', 'https://example.com'],
  [' https://a.example/x', 'https://a.example/x'],
  ['\nhttps://a.example/x\t', 'https://a.example/x'],
  // No host.
  ['https://', undefined],
  ['http://', undefined],
  ['https:///a.example/x', undefined],
  ['https:a.example', undefined],
  ['http:/a.example', undefined],
  ['https:\\\\a.example', undefined],
  ['https://a b.example/x', undefined],
  // Other schemes and no scheme.
  ['javascript:alert(1)', undefined],
  ['JavaScript://example.com/%0Aalert(1)', undefined],
  ['file:///data/a.jpg', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['ftp://cdn.example.com/a.jpg', undefined],
  ['estate://open', undefined],
  ['//example.com/a', undefined],
  ['httpcdn.example.com/a.jpg', undefined],
  ['example.com', undefined],
  ['/relative/path', undefined],
  ['', undefined],
  ['   ', undefined],
])('%j is the web address %j', (text, address) => {
  expect(webUrl(text)).toBe(address);
  expect(isWebUrl(text)).toBe(address !== undefined);
});

describe('launchableUrl', () => {
  it.each<[string, string | undefined]>([
    // Web addresses follow webUrl.
    ['https://site.example/a?b=1', 'https://site.example/a?b=1'],
    [' HTTP://site.example ', 'HTTP://site.example'],
    ['https://', undefined],
    // A phone number, its separators dropped.
    ['tel:0412345678', 'tel:0412345678'],
    ['TEL:+61 412 345 678', 'tel:+61412345678'],
    ['tel:(02) 9000-1234', 'tel:0290001234'],
    ['tel:02.9000.1234', 'tel:0290001234'],
    ['tel:02%209000%201234', 'tel:0290001234'],
    // Dialler codes, pauses, extensions and parameters are no phone number.
    ['tel:*21*0412345678#', undefined],
    ['tel:%2A21%2A0412345678%23', undefined],
    ['tel:#31#0412345678', undefined],
    ['tel:**21*0412345678%23', undefined],
    ['tel:0290001234,123', undefined],
    ['tel:0290001234;ext=12', undefined],
    ['tel:0290001234p1', undefined],
    ['tel:0412+345', undefined],
    ['tel:12', undefined],
    ['tel:', undefined],
    ['tel:%E0%A4%A', undefined],
    // Messages: a number and a body.
    ['sms:0412345678', 'sms:0412345678'],
    ['sms:0412 345 678?body=看 房', 'sms:0412345678?body=%E7%9C%8B%20%E6%88%BF'],
    ['sms:?body=hi', 'sms:?body=hi'],
    ['sms:*21*0412345678#', undefined],
    ['sms:0412345678?body=a&body=b', undefined],
    ['sms:0412345678?to=1', undefined],
    // Mail: an address, a subject and a body.
    ['mailto:agent@zolm.example', 'mailto:agent@zolm.example'],
    [
      'mailto:agent@zolm.example?subject=Hi there&body=x',
      'mailto:agent@zolm.example?subject=Hi%20there&body=x',
    ],
    ['mailto:agent@zolm.example?bcc=a@b.example', undefined],
    ['mailto:?subject=a', undefined],
    // Maps: a latitude, a longitude and a query.
    ['geo:-33.8688,151.2093', 'geo:-33.8688,151.2093'],
    ['geo:-33.8688,151.2093?q=Opera House', 'geo:-33.8688,151.2093?q=Opera%20House'],
    ['geo:-33.8688,151.2093,10', undefined],
    ['geo:a,b', undefined],
    ['geo:-33.8688,151.2093?z=1', undefined],
    ['geo:-33.8688,151.2093#x', undefined],
    // The messaging app as it is.
    ['weixin://', 'weixin://'],
    ['weixin://dl/business/?t=x', undefined],
    // Everything else.
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['file:///etc/hosts', undefined],
    ['data:text/html,hi', undefined],
    ['zendry://android/brontal?apptype=estatelogin', undefined],
    ['constructor:x', undefined],
    ['0412345678', undefined],
    ['', undefined],
  ])('%j opens as %j', (text, address) => {
    expect(launchableUrl(text)).toBe(address);
  });
});

describe('telUrl', () => {
  it.each([
    ['0412345678', 'tel:0412345678'],
    [' 0412 345\t678 ', 'tel:0412345678'],
    ['+61 2 9876-5432', 'tel:+6129876-5432'],
    ['(02) 9876 5432', 'tel:(02)98765432'],
    ['0298765432#12', 'tel:0298765432%2312'],
    ['*100#', 'tel:*100%23'],
    ['0412?body=x&y', 'tel:0412%3Fbody%3Dx%26y'],
    ['04１2', 'tel:04%EF%BC%912'],
  ])('%j dials %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
    expect(isOpenableUrl(telUrl(number))).toBe(true);
  });

  it('keeps a number with "#" whole: the address has no fragment', () => {
    expect(new URL(telUrl('0298765432#12')).hash).toBe('');
  });
});
