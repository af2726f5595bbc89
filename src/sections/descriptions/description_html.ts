// The HTML of a listing's description, made ready to show: character references unescaped, the
// server's own styles and classes dropped, 16-point side margins on every paragraph but those that
// open with a picture, loose text wrapped as paragraphs. Then DOMPurify removes what must not run
// here: scripts, frames, event handlers, "javascript:" links, including tags that unescaping made of
// escaped text.
import DOMPurify from 'dompurify';
import { decodeHTML } from 'entities';

const PARAGRAPH = '<p style="margin-left: 16px;margin-right: 16px;">';

/** The layout steps alone, in order; the result is not yet safe to show. */
export const cleanDescriptionHtml = (html: string): string => {
  const text = decodeHTML(html)
    .replace(/style="[^"]+"/g, '')
    .replace(/class="[^"]+"/g, '')
    .replaceAll('<p><img', '<p style="margin: 0px;"><img')
    .replaceAll('<p>', PARAGRAPH);
  const pieces = text
    .split('</p>')
    .map((piece) => (piece.startsWith('<p') ? piece : `${PARAGRAPH}${piece}</p>`));
  return `${PARAGRAPH}${pieces.join('</p>')}</p>`;
};

/** Server HTML made safe to show: no scripts, frames, handlers, "javascript:" links, styles or forms. */
export const sanitizedHtml = (html: string): string =>
  DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button'] });

/** The description as it is shown: cleaned, then sanitised. */
export const descriptionHtml = (html: string): string => sanitizedHtml(cleanDescriptionHtml(html));
