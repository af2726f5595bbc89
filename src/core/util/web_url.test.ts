/*
 * Runs webUrl and isWebUrl over one table of texts, each paired with the address that should come
 * back, or undefined where the text must be refused.
 */
import { expect, it } from 'vitest';
import { isWebUrl, webUrl } from './web_url';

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
  // Derived from the same expected column, so the two functions cannot drift apart.
  expect(isWebUrl(text)).toBe(address !== undefined);
});
