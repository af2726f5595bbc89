/*
 * Describes a tab of the main page as a read-only value and builds the fixed list of four. The
 * board is the key by which a tab finds its page and a switch event finds its tab; the title is
 * the translated label.
 */
import { S } from '@/02-l10n/s';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

/** One tab of the main tab page. */
export class EstateBottomMenuItem {
  constructor(
    readonly title: string,
    readonly board: string,
    /** Icon when not selected. */
    readonly icon1: string,
    /** Icon when selected. */
    readonly icon2: string,
  ) {}

  static fromJson(map: LooseMap): EstateBottomMenuItem {
    // Called without its class, so toStr must not rely on "this".
    const { toStr } = ValueUtil;
    return new EstateBottomMenuItem(
      toStr(map.get('title')),
      toStr(map.get('board')),
      toStr(map.get('icon1')),
      toStr(map.get('icon2')),
    );
  }
}

/** The four fixed tabs, titled in the current language. */
export const mainTabs = (): EstateBottomMenuItem[] => {
  const s = S.current;
  // The order counts: the main page puts its back-to-top icon on index 0 and leaves out its status
  // strip on index 1.
  return [
    new EstateBottomMenuItem(
      s.tab_bar_home,
      'home',
      'assets/images/tabbar_home.png',
      'assets/images/tabbar_home_pre.png',
    ),
    new EstateBottomMenuItem(
      s.tab_bar_look,
      'article',
      'assets/images/tabbar_look.png',
      'assets/images/tabbar_look_pre.png',
    ),
    new EstateBottomMenuItem(
      s.tab_bar_news,
      'news',
      'assets/images/tabbar_news.png',
      'assets/images/tabbar_news_pre.png',
    ),
    new EstateBottomMenuItem(
      s.tab_bar_mine,
      'my',
      'assets/images/tabbar_me.png',
      'assets/images/tabbar_me_pre.png',
    ),
  ];
};
