// The board "ask" of the main tab page: a fixed layout without data or actions, under a bar that
// collapses from 200 to 56 high as the page scrolls.
import { useState } from 'react';
import { assetPictureUrl } from '@/03-core/assets/estate_image';
import './faq.css';

const EXPANDED = 200;
const COLLAPSED = 56;
const BLOCKS = Array.from({ length: 10 }, (_, index) => `block-${index}`);

/** The bar's height after scrolling `top` pixels. */
export const askBarHeight = (top: number): number => Math.max(COLLAPSED, EXPANDED - Math.max(0, top));

export function EstateFaqPage() {
  const [top, setTop] = useState(0);
  return (
    <div
      className="ask-board"
      data-testid="ask-board"
      onScroll={(event) => setTop(event.currentTarget.scrollTop)}
    >
      <div className="ask-board__bar" style={{ height: askBarHeight(top) }}>
        <div className="ask-board__background">
          <img
            src={assetPictureUrl('assets/images/estate_cell_test.png')}
            alt=""
            className="ask-board__picture"
          />
          <div className="ask-board__accent" />
        </div>
        <div className="ask-board__row">
          <h1 className="ask-board__title">问答</h1>
          <span className="ask-board__mine">我的提问</span>
        </div>
      </div>
      <div className="ask-board__spacer" style={{ height: EXPANDED - askBarHeight(top) }} />
      <div className="ask-board__amber" />
      {BLOCKS.map((key) => (
        <div key={key} className="ask-board__green" />
      ))}
    </div>
  );
}
