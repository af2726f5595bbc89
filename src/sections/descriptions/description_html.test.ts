// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanDescriptionHtml, descriptionHtml } from './description_html';

const P = '<p style="margin-left: 16px;margin-right: 16px;">';

describe('cleanDescriptionHtml', () => {
  // Results are compared as exact strings, not parsed trees, so empty paragraphs and spaces inside
  // tags count. In the last row "&amp;amp;" becomes "&amp;"; a second unescaping would leave a
  // bare "&".
  it.each<[string, string, string]>([
    ['wraps a text without paragraphs twice', '旺铺', `${P}${P}旺铺</p></p>`],
    [
      'gives a paragraph that opens with a picture no margin',
      '<p><img src="a.jpg"></p>',
      `${P}<p style="margin: 0px;"><img src="a.jpg"></p>${P}</p></p>`,
    ],
    [
      'drops the server styles and classes, keeping the space before them',
      '<p class="x" style="color:red">A</p>',
      `${P}<p  >A</p>${P}</p></p>`,
    ],
    [
      'unescapes once: escaped tags become paragraphs, an escaped reference stays text',
      '&lt;p&gt;A&lt;/p&gt;&amp;amp;',
      `${P}${P}A</p>${P}&amp;</p></p>`,
    ],
  ])('%s', (_, html, expected) => {
    expect(cleanDescriptionHtml(html)).toBe(expected);
  });
});

describe('descriptionHtml', () => {
  // The escaped img and script become real tags only once unescaped, so this fails if the removal
  // runs before the unescaping.
  it('removes scripts, frames, handlers and script links, also those unescaping made', () => {
    const shown = descriptionHtml(
      '<p>A<img src="https://cdn.example/a.jpg" onerror="alert(1)"></p><script>alert(2)</script>' +
        '<iframe src="https://evil.example"></iframe><a href="javascript:alert(3)">x</a>' +
        '&lt;img src=x onerror=alert(4)&gt;&lt;script&gt;alert(5)&lt;/script&gt;',
    );
    expect(shown).not.toMatch(/script|iframe|onerror|javascript:/);
    // The picture itself must survive with only its handler gone; dropping the whole element would
    // not pass.
    expect(shown).toContain('<img src="https://cdn.example/a.jpg">');
    // The margins the cleaning adds must outlast the removal, so inline styles cannot simply all
    // be stripped.
    expect(shown).toContain('margin-left: 16px');
  });
});
