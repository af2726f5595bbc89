// Where a keyword stands in an address: the text before its first occurrence, the occurrence and
// everything after it, so that no text is lost however often the keyword occurs.

interface KeywordMatch {
  before: string;
  match: string;
  after: string;
}

/**
 * The first occurrence of the keyword as typed, else of the keyword in upper case; matched as plain
 * text. No keyword, or no occurrence, gives none: the address shows plain.
 */
export const keywordMatch = (address: string, keyword: string): KeywordMatch | undefined => {
  if (keyword === '') return undefined;
  for (const candidate of [keyword, keyword.toUpperCase()]) {
    const index = address.indexOf(candidate);
    if (index >= 0) {
      return {
        before: address.slice(0, index),
        match: candidate,
        after: address.slice(index + candidate.length),
      };
    }
  }
  return undefined;
};
