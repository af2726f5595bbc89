// Server HTML shown in the app's own document: one sanitiser profile for every place that shows it
// (the descriptions, the assistant's recommendation). DOMPurify removes what must not run here
// (scripts, frames, event handlers, "javascript:" links, forms) and whatever could lay the server's
// markup over the app: styles (attributes and sheets), classes and ids that would reach the app's own
// rules, popovers and dialogs that open in the top layer. Only then does a description get the app's
// own layout, written by the app.
import DOMPurify from 'dompurify';
import { decodeHTML } from 'entities';

const PROFILE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'frame',
    'object',
    'embed',
    'dialog',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'popover', 'popovertarget', 'popovertargetaction', 'srcset'],
};

/** Server HTML made safe to show in the app's document, and unable to reach beyond its box. */
export const sanitizedHtml = (html: string): string => DOMPurify.sanitize(html, PROFILE);

const PARAGRAPH_MARGINS = 'margin-left: 16px;margin-right: 16px;';
const PICTURE_MARGINS = 'margin: 0px;';

/**
 * The layout steps before sanitising, in order: character references unescaped (so that escaped
 * markup is sanitised too), loose text wrapped as paragraphs. The result is not yet safe to show.
 */
export const cleanDescriptionHtml = (html: string): string => {
  const pieces = decodeHTML(html)
    .split('</p>')
    .map((piece) => (piece.startsWith('<p') ? piece : `<p>${piece}</p>`));
  return `<p>${pieces.join('</p>')}</p>`;
};

/**
 * The description as it is shown: cleaned, sanitised, then every paragraph given the app's side
 * margins, but one that opens with a picture, which spans the card.
 */
export const descriptionHtml = (html: string): string => {
  // A template's content is inert: its pictures do not load while the layout is written.
  const template = document.createElement('template');
  template.innerHTML = sanitizedHtml(cleanDescriptionHtml(html));
  for (const paragraph of template.content.querySelectorAll('p')) {
    const first = paragraph.firstChild;
    const opensWithPicture = first instanceof Element && first.localName === 'img';
    paragraph.setAttribute('style', opensWithPicture ? PICTURE_MARGINS : PARAGRAPH_MARGINS);
  }
  return template.innerHTML;
};
