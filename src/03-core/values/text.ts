// Small text helpers.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Lets a text break between any two characters: a zero-width space between each two graphemes. */
export const fixAutoLines = (text: string): string =>
  Array.from(segmenter.segment(text), (part) => part.segment).join('\u200B');
