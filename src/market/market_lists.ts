// What the market tools' list pages share.
import './market.css';

export { LOADING_IMAGE } from '../kit/list/refresh_parts';
export const NO_MORE_TEXT = '没有更多数据';
