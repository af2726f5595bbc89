/*
 * Checks which paths webSitePathUrl appends to a base and which it refuses, judged by the origin
 * and user info of the parsed result.
 */
import { describe, expect, it } from 'vitest';
import { webSitePathUrl } from './web_site';

describe('webSitePathUrl', () => {
  const base = 'https://www.site.example';
  // "//evil.example/x" is accepted because it follows a complete host, so it parses as path and
  // the origin stays the same.
  it.each<[string, string, string | undefined]>([
    [
      'a path of the site',
      '/property/12-smith-st.html',
      'https://www.site.example/property/12-smith-st.html',
    ],
    ['a query', '/search?q=1', 'https://www.site.example/search?q=1'],
    ['no path', '', 'https://www.site.example'],
    ['a user name that moves the host', '@evil.example/x', undefined],
    ['a longer host', '.evil.example/x', undefined],
    ['a port of its own', ':8443/x', undefined],
    ['a host in the path', '//evil.example/x', 'https://www.site.example//evil.example/x'],
  ])('with %s', (_, path, url) => {
    expect(webSitePathUrl(path, base)).toBe(url);
  });

  // Without a scheme new URL(base) throws, and the catch returns undefined.
  it('refuses everything for a base that is no address', () => {
    expect(webSitePathUrl('/x', 'site.example')).toBeUndefined();
  });
});
