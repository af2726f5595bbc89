// Links in the assistant's texts: web and e-mail addresses found by linkify-it, phone numbers by our
// own pattern (eight digits or more, with spaces, dashes and a leading "+"), shown as written. Opening
// one goes through the app's checks: tel: to the dialler, http(s) to the browser, and an e-mail
// address to the listing's enquiry page instead of the mail app; nothing else leaves the app.
import LinkifyIt from 'linkify-it';
import { platform } from '@/01-platform';
import { webUrl } from '@/03-core/values/web_url';

export interface TextPiece {
  text: string;
  /** The address the piece opens; absent for plain text. */
  url?: string;
}

const linkify = new LinkifyIt();
const PHONE = /\+?\d[\d -]{6,}\d/g;
const MIN_PHONE_DIGITS = 8;

interface Found {
  start: number;
  end: number;
  url: string;
}

const phonesIn = (text: string): Found[] =>
  [...text.matchAll(PHONE)]
    .filter((match) => match[0].replace(/\D/g, '').length >= MIN_PHONE_DIGITS)
    .map((match) => ({
      start: match.index,
      end: match.index + match[0].length,
      url: `tel:${match[0].replace(/[ -]/g, '')}`,
    }));

/** The text cut into plain pieces and links, in order. */
export const linkPieces = (text: string): TextPiece[] => {
  const links: Found[] = (linkify.match(text) ?? []).map((match) => ({
    start: match.index,
    end: match.lastIndex,
    url: match.url,
  }));
  // A phone number counts where no address already lies.
  for (const phone of phonesIn(text)) {
    if (!links.some((link) => phone.start < link.end && link.start < phone.end)) links.push(phone);
  }
  links.sort((a, b) => a.start - b.start);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of links) {
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({ text: text.slice(link.start, link.end), url: link.url });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
};

type LinkAction =
  { kind: 'dial'; url: string } | { kind: 'web'; url: string } | { kind: 'enquiry' } | { kind: 'none' };

/** What a tapped address does. */
export const linkAction = (url: string): LinkAction => {
  const address = url.trim();
  if (/^tel:/i.test(address)) return { kind: 'dial', url: address };
  if (/^mailto:/i.test(address)) return { kind: 'enquiry' };
  const web = webUrl(address);
  return web === undefined ? { kind: 'none' } : { kind: 'web', url: web };
};

/** Opens a tapped address; `openEnquiry` for an e-mail address. */
export const openLink = async (url: string, openEnquiry: () => void): Promise<void> => {
  const action = linkAction(url);
  if (action.kind === 'enquiry') {
    openEnquiry();
    return;
  }
  if (action.kind === 'none') return;
  const launcher = platform().launcher;
  if (await launcher.canOpen(action.url)) await launcher.open(action.url, 'external');
};
