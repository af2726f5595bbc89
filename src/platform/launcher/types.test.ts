/*
 * Tables of links and numbers pin down which addresses may leave the app and how a typed phone
 * number becomes a tel: address. The second table feeds its results back into the first check, so
 * a built address must also be openable.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl, telUrl } from './types';

describe('isOpenableUrl', () => {
  // "not a link" has no scheme, so parsing throws and the answer is false; the other refused rows
  // parse, but their protocol is not in the list.
  it.each([
    ['https://www.zolm.example/house/1', true],
    ['tel:0412345678', true],
    ['mailto:?subject=a', true],
    ['sms:?body=a', true],
    ['weixin://', true],
    ['geo:-33.8688,151.2093?q=-33.8688,151.2093', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://scan#Intent;end', false],
    ['not a link', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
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

  // An unencoded "#" would start a fragment and cut "12" off the number.
  it('keeps a number with "#" whole: the address has no fragment', () => {
    expect(new URL(telUrl('0298765432#12')).hash).toBe('');
  });
});
