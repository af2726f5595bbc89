// A text in which every occurrence of a keyword has its own style (the suburb card's search word).
import { type KitTextStyle, textStyleCss } from './box_style';

export interface TextPiece {
  text: string;
  isKeyword: boolean;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Left to right, without overlaps, case-sensitive; the keyword matches only itself. */
export const highlightPieces = (text: string, keyword: string): TextPiece[] => {
  // An empty keyword matches only the empty text: the whole text is plain.
  if (keyword === '') return text === '' ? [] : [{ text, isKeyword: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(escapeRegExp(keyword), 'g'))) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), isKeyword: false });
    pieces.push({ text: match[0], isKeyword: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), isKeyword: false });
  return pieces;
};

interface HighlightTextProps {
  text: string;
  keyword: string;
  keywordStyle: KitTextStyle;
  style: KitTextStyle;
}

export function HighlightText({ text, keyword, keywordStyle, style }: HighlightTextProps) {
  return (
    <span className="highlight-text">
      {highlightPieces(text, keyword).map((piece, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are fixed by their position in the text
          key={index}
          className={piece.isKeyword ? 'highlight-text__keyword' : undefined}
          style={textStyleCss(piece.isKeyword ? keywordStyle : style)}
        >
          {piece.text}
        </span>
      ))}
    </span>
  );
}
