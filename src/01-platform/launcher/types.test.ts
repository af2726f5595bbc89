/*
 * Runs isOpenableUrl over a table of accepted and refused links. The scheme decides, except for
 * "not a link", which new URL cannot parse, so the catch answers false.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './types';

describe('isOpenableUrl', () => {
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
