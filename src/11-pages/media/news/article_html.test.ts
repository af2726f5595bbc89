// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { articlePage, CONTENT_PLACEHOLDER, newNonce, sanitizeArticle } from './article_html';

// Short pieces of markup go through the sanitiser and the template filler, and the resulting text
// is compared exactly or searched for required parts. The sanitiser is built on `window`, hence
// the jsdom environment.
describe('sanitizeArticle', () => {
  // The two escaped rows show that decoding comes first: the script turns into a real tag and is
  // dropped, the bold into a real tag and is kept. A refused address costs the element only that
  // attribute.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an escaped script', '&lt;script&gt;alert(1)&lt;/script&gt;<p>x</p>', '<p>x</p>'],
    ['a handler', '<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png">'],
    ['a javascript link', '<a href="javascript:x()">l</a>', '<a>l</a>'],
    ['a data picture', '<img src="data:image/gif;base64,R0lGOD">', '<img>'],
    ['a frame and a form', '<iframe src="https://a.example"></iframe><form><input></form>', ''],
    ['escaped bold', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeArticle(html)).toBe(safe);
  });

  it('keeps web and relative links and pictures', () => {
    const html =
      '<a href="/house/a-1.html">房</a><a href="https://a.example/x">外</a><img src="/static/p.png">';
    expect(sanitizeArticle(html)).toBe(html);
  });
});

describe('articlePage', () => {
  // The body's own {nonce} survives because nonces are filled in before the body goes in. As a
  // plain replacement string, "$&" would insert the placeholder again.
  it('fills every placeholder with the body and every nonce mark with the nonce', () => {
    const page = articlePage(
      '<p>$& {nonce}</p>',
      'n1',
      `<i nonce="{nonce}">${CONTENT_PLACEHOLDER}</i>${CONTENT_PLACEHOLDER}`,
    );
    expect(page).toBe('<i nonce="n1"><p>$&amp; {nonce}</p></i><p>$&amp; {nonce}</p>');
  });

  it('ships a template with the channels, showSize and a nonce per load', () => {
    const page = articlePage('<p>x</p>', 'abc');
    expect(page).toContain("script-src 'nonce-abc'");
    expect(page).not.toContain(CONTENT_PLACEHOLDER);
    for (const word of ['Resize', 'ShowImages', 'Navigate', 'showSize']) expect(page).toContain(word);
  });

  it('makes a different nonce each time', () => {
    // Sixteen bytes at two hex digits each make 32 characters; a byte of 5 is padded to "05".
    expect(newNonce()).toMatch(/^[0-9a-f]{32}$/);
    expect(newNonce()).not.toBe(newNonce());
  });
});
