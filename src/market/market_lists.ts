// What the market tools' list pages share.
import './market.css';

export const LOADING_IMAGE = 'assets/images/estate_loading.gif';
export const NO_MORE_TEXT = '没有更多数据';
