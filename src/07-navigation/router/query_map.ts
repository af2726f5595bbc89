/**
 * Splits a URL query text ("a=1&b=x+y") into a map: "+" is a blank and parts are percent-decoded; a pair
 * without "=" has an empty value; an empty pair and one that starts with "=" are skipped; a later pair
 * wins over an earlier one of the same key.
 */
export const splitQuery = (query: string): Map<string, string> => {
  const map = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '' || pair.startsWith('=')) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    map.set(decodePart(key), decodePart(value));
  }
  return map;
};

const decodePart = (part: string): string => {
  const text = part.replaceAll('+', ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" stays as written.
    return text;
  }
};
