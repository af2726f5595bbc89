// What the market tools' list pages share (their frame's styles are in market.css, which each page
// that uses the frame imports itself).
export const NO_MORE_TEXT = '没有更多数据';
