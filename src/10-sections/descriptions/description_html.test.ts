// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanDescriptionHtml, descriptionHtml, sanitizedHtml } from './description_html';

/**
 * Feeds server HTML to the three exported steps and checks both the exact markup and what must be
 * gone from it. cleanDescriptionHtml is compared as a string, because its output is not yet valid
 * nesting. The output of descriptionHtml and sanitizedHtml is mostly parsed into a template and
 * read as nodes. P is the opening tag descriptionHtml writes on a text paragraph.
 */
const P = '<p style="margin-left: 16px;margin-right: 16px;">';

describe('cleanDescriptionHtml', () => {
  it.each<[string, string, string]>([
    ['wraps a text without paragraphs twice', '旺铺', '<p><p>旺铺</p></p>'],
    [
      'unescapes once: escaped tags become paragraphs, an escaped reference stays text',
      '&lt;p&gt;A&lt;/p&gt;&amp;amp;',
      '<p><p>A</p><p>&amp;</p></p>',
    ],
  ])('%s', (_, html, expected) => {
    // In the second row decoding gives "<p>A</p>&amp;", which splits at "</p>" into "<p>A" and
    // "&amp;"; only the latter lacks an opening tag and is wrapped.
    expect(cleanDescriptionHtml(html)).toBe(expected);
  });
});

describe('descriptionHtml', () => {
  it('removes scripts, frames, handlers and script links, also those unescaping made', () => {
    const shown = descriptionHtml(
      '<p>A<img src="https://cdn.example/a.jpg" onerror="alert(1)"></p><script>alert(2)</script>' +
        '<iframe src="https://evil.example"></iframe><a href="javascript:alert(3)">x</a>' +
        '&lt;img src=x onerror=alert(4)&gt;&lt;script&gt;alert(5)&lt;/script&gt;',
    );
    // The last image and script arrive escaped, so they become tags only if decoding runs before
    // sanitising.
    expect(shown).not.toMatch(/script|iframe|onerror|javascript:/);
    expect(shown).toContain('<img src="https://cdn.example/a.jpg">');
    expect(shown).toContain(P);
  });

  it('gives paragraphs the side margins, and one that opens with a picture none', () => {
    const inert = document.createElement('template');
    inert.innerHTML = descriptionHtml('<p>A</p><p><img src="a.jpg"></p>');
    // The outer wrapper is closed by the first inner paragraph when parsed, which leaves empty
    // paragraphs around the real ones; the filter drops them.
    const margins = [...inert.content.querySelectorAll('p')]
      .filter((paragraph) => paragraph.childNodes.length > 0)
      .map((paragraph) => [paragraph.innerHTML, paragraph.getAttribute('style')]);
    expect(margins).toEqual([
      ['A', 'margin-left: 16px;margin-right: 16px;'],
      ['<img src="a.jpg">', 'margin: 0px;'],
    ]);
  });
});

describe('sanitizedHtml, the one profile of server HTML in the app', () => {
  it.each([
    ['a double-quoted style', '<p style="position:fixed;inset:0;z-index:99999">登录</p>'],
    ['a single-quoted style', "<p style='position:fixed;inset:0'>登录</p>"],
    ['an unquoted style', '<p style=position:fixed>登录</p>'],
    ['a style in capitals', '<p STYLE="position:fixed">登录</p>'],
    ['an escaped style made live by unescaping', '&lt;p style="position:fixed"&gt;登录&lt;/p&gt;'],
    ['a style sheet', '<style>.app{display:none}</style><p>登录</p>'],
    ['a class of the app', '<p class="toast-host dialog">登录</p>'],
    ['an id', '<p id="root">登录</p>'],
    ['a popover in the top layer', '<div popover="manual">登录</div>'],
    ['a dialog', '<dialog open>登录</dialog>'],
    ['an svg with its own styles', '<svg><style>*{}</style><rect style="position:fixed"/></svg>登录'],
  ])('keeps nothing of %s that could leave its box', (_, html) => {
    const shown = descriptionHtml(html);
    const inert = document.createElement('template');
    inert.innerHTML = shown;
    const all = [...inert.content.querySelectorAll('*')];
    // Paragraphs are exempt because descriptionHtml sets their margins after sanitising.
    expect(all.filter((node) => node.localName !== 'p' && node.hasAttribute('style'))).toEqual([]);
    expect(shown).not.toMatch(/position|z-index|class=|id=|popover|<style|<dialog|<svg/i);
    // The text must survive, or an empty result would pass the checks above.
    expect(inert.content.textContent).toContain('登录');
    // Without the layout step no margins are added, so here even paragraphs must have no
    // attribute.
    inert.innerHTML = sanitizedHtml(html);
    const attributes = [...inert.content.querySelectorAll('*')].flatMap((node) => node.getAttributeNames());
    expect(attributes).toEqual([]);
  });

  it('keeps links, pictures and text formatting', () => {
    expect(
      sanitizedHtml('<p>这套<b>三房</b><a href="https://zolm.example/a">更多</a><img src="/a.png"></p>'),
    ).toBe('<p>这套<b>三房</b><a href="https://zolm.example/a">更多</a><img src="/a.png"></p>');
  });
});
