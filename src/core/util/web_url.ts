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
