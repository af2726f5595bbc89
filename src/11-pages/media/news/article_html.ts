// The page text of a news article: the body's character references decoded first, so that escaped
// markup cannot come alive later, then DOMPurify keeps only inert markup (no scripts, handlers, frames,
// forms or styles; links and pictures only to web or relative addresses), then the template is filled.
import DOMPurify from 'dompurify';
import { decodeHTML } from 'entities';
import template from './news_detail.html?raw';

export const CONTENT_PLACEHOLDER = '{新闻内容}';
const NONCE_PLACEHOLDER = '{nonce}';

/** Web addresses, or paths and fragments without a scheme. */
const SAFE_ADDRESS = /^(?:https?:\/\/|\/|#|\.{0,2}\/|[^:/?#]+(?:[/?#]|$))/i;

const URL_ATTRIBUTES = ['href', 'src', 'poster', 'srcset', 'xlink:href', 'action', 'formaction'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Made at first use, in the window of the app. */
const thePurifier = () => {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute?.(name);
      if (value === null || value === undefined) continue;
      if (name === 'srcset' || !SAFE_ADDRESS.test(value.trim())) node.removeAttribute(name);
    }
  });
  return purifier;
};

/** The article body made safe to show. */
export const sanitizeArticle = (html: string): string =>
  thePurifier().sanitize(decodeHTML(html), {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['style', 'srcset'],
  });

/** A fresh random text for one load of the frame. */
export const newNonce = (): string => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
};

/** The template with this load's nonce and the sanitised body in every placeholder. */
export const articlePage = (html: string, nonce: string, page = template): string => {
  const body = sanitizeArticle(html);
  // A function, so that "$&" and the like in the body stay text.
  return page.replaceAll(NONCE_PLACEHOLDER, () => nonce).replaceAll(CONTENT_PLACEHOLDER, () => body);
};
