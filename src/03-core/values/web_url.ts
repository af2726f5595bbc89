// The one rule for addresses that come from outside the app (answers, advertisements, push and share
// data, guide and hot-search targets, picture links, the static settings): only an absolute http or
// https address with a host may open a web page, load a picture over the network or be followed as a
// link. "javascript:", "file:", "data:", app schemes, relative paths and a bare "https://" are refused,
// so an answer can never make the web view or the browser run something else. White space around the
// address is not part of it.

/** The scheme, "//" and a first character of the host: what the URL parser alone would let slip
 * ("http:host", "https:\\host", "https:///host" all parse as web addresses). */
const WEB_ADDRESS_START = /^https?:\/\/[^/\\\s]/i;

/** The address without its surrounding white space when it is an http(s) address, else undefined. */
export const webUrl = (text: string): string | undefined => {
  const address = text.trim();
  if (!WEB_ADDRESS_START.test(address)) return undefined;
  try {
    const { protocol, host } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && host !== '' ? address : undefined;
  } catch {
    return undefined;
  }
};

export const isWebUrl = (text: string): boolean => webUrl(text) !== undefined;

// What a web page may hand to another app: a web address as above, or a call, message, mail, map or
// messaging-app link in its ordinary form, rebuilt from its parts so that nothing else rides along.
// A dialler takes codes such as "*21*0412345678#" (call forwarding) or pauses and extensions, so a
// number is digits with an optional leading "+" and nothing more; spaces, dashes, dots and brackets
// between the digits are dropped.

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/** "+61 (02) 9000-1234" as "+610290001234"; undefined for anything but a phone number. */
const phoneNumber = (text: string): string | undefined => {
  const plain = decoded(text)?.replace(/[\s.()-]/g, '');
  return plain !== undefined && /^\+?\d{3,15}$/.test(plain) ? plain : undefined;
};

/** The parts of "scheme:rest?query", undefined for a fragment (nothing ordinary carries one). */
const split = (rest: string): { head: string; query: URLSearchParams } | undefined => {
  if (rest.includes('#')) return undefined;
  const at = rest.indexOf('?');
  return at < 0
    ? { head: rest, query: new URLSearchParams() }
    : { head: rest.slice(0, at), query: new URLSearchParams(rest.slice(at + 1)) };
};

/** Only the given keys, each once, re-encoded. */
const ordinaryQuery = (query: URLSearchParams, keys: readonly string[]): string | undefined => {
  const names = [...query.keys()];
  if (names.some((name) => !keys.includes(name)) || new Set(names).size !== names.length) return undefined;
  const parts = keys.flatMap((key) => {
    const value = query.get(key);
    return value === null ? [] : [`${key}=${encodeURIComponent(value)}`];
  });
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
};

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;
const MAIL_ADDRESS = /^[^\s@?/:#]+@[^\s@?/:#]+\.[^\s@?/:#]+$/;

const ORDINARY: Record<string, (rest: string) => string | undefined> = {
  tel: (rest) => {
    const number = phoneNumber(rest);
    return number === undefined ? undefined : `tel:${number}`;
  },
  sms: (rest) => {
    const parts = split(rest);
    if (parts === undefined) return undefined;
    const number = parts.head === '' ? '' : phoneNumber(parts.head);
    const query = ordinaryQuery(parts.query, ['body']);
    return number === undefined || query === undefined ? undefined : `sms:${number}${query}`;
  },
  mailto: (rest) => {
    const parts = split(rest);
    if (parts === undefined) return undefined;
    const address = decoded(parts.head);
    const query = ordinaryQuery(parts.query, ['subject', 'body']);
    if (address === undefined || query === undefined) return undefined;
    return MAIL_ADDRESS.test(address) ? `mailto:${address}${query}` : undefined;
  },
  geo: (rest) => {
    const parts = split(rest);
    if (parts === undefined) return undefined;
    const [lat = '', lng = '', ...more] = parts.head.split(',');
    const query = ordinaryQuery(parts.query, ['q']);
    const ordinary = more.length === 0 && COORDINATE.test(lat) && COORDINATE.test(lng);
    return ordinary && query !== undefined ? `geo:${lat},${lng}${query}` : undefined;
  },
  // The messaging app opened as it is: no path, no query.
  weixin: (rest) => (rest === '//' ? 'weixin://' : undefined),
};

/**
 * The address a web page may have opened by the system, in its ordinary form, or undefined: web
 * addresses by `webUrl`; "tel:" a phone number only; "sms:" a number and a "body"; "mailto:" an
 * address with "subject" and "body"; "geo:" a latitude, a longitude and a "q"; "weixin://" alone.
 */
export const launchableUrl = (text: string): string | undefined => {
  const address = text.trim();
  const colon = address.indexOf(':');
  if (colon < 0) return undefined;
  const scheme = address.slice(0, colon).toLowerCase();
  if (scheme === 'http' || scheme === 'https') return webUrl(address);
  const ordinary = Object.hasOwn(ORDINARY, scheme) ? ORDINARY[scheme] : undefined;
  return ordinary?.(address.slice(colon + 1));
};

/** What a phone number may keep bare in a "tel:" address; a "#" would end it and start a fragment. */
const TEL_BARE = /[0-9A-Za-z+*().-]/;

/**
 * The dialler's address of a number the portal gives for a person (an agent's, an agency's), dialled
 * as written: an extension after "#" stays the caller's to dial. White space (the groups of "0412 345 678") is dropped
 * and every other character a tel address may not hold bare is percent-encoded ("#" as "%23").
 */
export const telUrl = (number: string): string =>
  `tel:${[...number.replace(/\s+/g, '')].map((char) => (TEL_BARE.test(char) ? char : encodeURIComponent(char))).join('')}`;
