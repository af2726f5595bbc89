// The tables of the route walk, by where a person starts: the home tab and its tools, the listing
// detail pages, the news and community pages, and the me tab with publishing. Each entry opens its
// route as the app offers it and names what only that page shows.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sheetRisen } from './me_support';
import { choiceRow, formStep } from './publish_support';
import {
  LOGGED_IN,
  onTop,
  openByRouter,
  openTarget,
  POLL,
  routePage,
  scrollToEnd,
  tapDevelopmentAd,
  tapFirstResult,
  tapHome,
  tapIn,
  tapListing,
  tapTab,
  type Walk,
} from './route_walk_support';
import { SCREEN_SIZES } from './screen_check';
import { homeHeaderComplete } from './support';

// The kinds as the router takes them (EstateType).
const HOUSES = 1;
const SECOND_HOUSING = 3;

/** The agent of the chat room, as a favourite's chat button hands him over. */
const LILY = { id: '', nickname: 'Lily', photo: '', phone: '', wechat: '', email: '', mobile: '' };

/** The share listing of the home grid's "合租" tab. */
const tapSharedRoom = async (page: Page) => {
  await homeHeaderComplete(page);
  await page.getByTestId('home-tab-strip').getByRole('tab', { name: '合租' }).click(POLL);
  await page
    .locator('[data-testid="home-list-view"][data-tab-id="sharingrent"] [data-testid="home-grid-card"]')
    .first()
    .click(POLL);
  await onTop(page, 'estate_share_detail_page');
};

/** The first article of the news tab. */
const tapArticle = async (page: Page) => {
  await tapTab(page, '新闻');
  await page.getByTestId('watching-page').getByTestId('news-row').first().click(POLL);
  await onTop(page, 'estate_watching_detail_page');
};

/** A development's questions, from its bottom advertisement, which names them as its target. */
const tapQuestions = async (page: Page) => {
  await tapFirstResult(page, '新楼盘');
  await onTop(page, 'estate_loupan_detail_page');
  const ad = routePage(page, 'estate_loupan_detail_page').getByTestId('detail-bottom-ad');
  await ad.waitFor({ state: 'attached', ...POLL });
  await ad.scrollIntoViewIfNeeded();
  await ad.click(POLL);
  await onTop(page, 'estate_loupan_faqs_page');
};

/** The thread of the first question of a development's questions. */
const tapThread = async (page: Page) => {
  await tapQuestions(page);
  await routePage(page, 'estate_loupan_faqs_page').getByTestId('faq-row').first().click(POLL);
  await onTop(page, 'estate_loupan_faq_detail_page');
};

/** The me tab, then a button of it. */
const tapMe = async (page: Page, name: string) => {
  await tapTab(page, '我的');
  await page.getByTestId('me-home-page').getByRole('button', { name, exact: true }).first().click(POLL);
};

export const HOME_WALKS: readonly Walk[] = [
  {
    route: 'estate_search_page',
    by: 'tap',
    open: (page) => page.getByTestId('home-menu').getByRole('button', { name: '二手房' }).click(POLL),
    own: (screen) => screen.getByTestId('search-results').getByTestId('search-card-row'),
    screens: [
      {
        name: 'the sort menu',
        go: (page) =>
          routePage(page, 'estate_search_page')
            .locator('[data-testid^="dropdown-entry-"]')
            .last()
            .click(POLL)
            .then(() => routePage(page, 'estate_search_page').getByTestId('dropdown-panel').waitFor(POLL)),
      },
      {
        name: 'the list’s end',
        go: async (page) => {
          const results = routePage(page, 'estate_search_page');
          await results.getByTestId('dropdown-mask').click({ position: { x: 200, y: 300 }, ...POLL });
          await results.getByTestId('dropdown-panel').waitFor({ state: 'detached', ...POLL });
          await scrollToEnd(page, 'estate_search_page');
        },
      },
    ],
  },
  {
    route: 'estate_search_entry_page',
    by: 'tap',
    open: (page) => page.getByTestId('home-search-row').getByRole('button', { name: '搜索' }).click(POLL),
    own: (screen) => screen.getByTestId('hot-searches'),
  },
  {
    route: 'estate_select_city',
    by: 'tap',
    open: (page) => tapHome(page, 'NSW'),
    own: (screen) => screen.getByText('请选择当前所在州'),
  },
  {
    route: 'estate_map_list_page',
    by: 'tap',
    ownBackOnly: true,
    open: (page) => tapHome(page, '地图'),
    own: (screen) => screen.getByTestId('map-list-filters'),
  },
  {
    route: 'estate_sdh_query_page',
    by: 'tap',
    open: (page) => tapHome(page, '学区房查询'),
    own: (screen) => screen.getByTestId('sdh-row'),
  },
  {
    route: 'estate_median_search',
    by: 'tap',
    open: (page) => tapHome(page, '中位价查询'),
    own: (screen) => screen.getByTestId('median-row'),
  },
  {
    route: 'estate_history_price',
    by: 'tap',
    open: (page) => tapHome(page, '成交记录'),
    own: (screen) => screen.getByRole('heading', { name: '历史成交价' }),
  },
  {
    route: 'estate_history_price_detail',
    by: 'target',
    open: (page) => openTarget(page, 'estate_history_price_detail', { _id: 'so2001' }),
    own: (screen) => screen.getByTestId('history-detail-facts'),
  },
  {
    route: 'estate_largecmp_list',
    by: 'tap',
    open: (page) => tapHome(page, '大行报告'),
    own: (screen) => screen.getByTestId('report-cell'),
  },
  {
    route: 'estate_mortgage_calculator_page',
    by: 'tap',
    open: (page) => tapHome(page, '房贷计算'),
    own: (screen) => screen.getByTestId('mortgage-result'),
  },
  {
    route: 'estate_house_ranking_page',
    by: 'tap',
    open: (page) =>
      page.getByTestId('home-house-ranking').getByRole('button', { name: '查看更多' }).click(POLL),
    own: (screen) => screen.getByRole('heading', { name: '榜单' }),
  },
  {
    route: 'estate_house_topic_page',
    by: 'tap',
    open: (page) =>
      page.getByTestId('home-house-topic').getByRole('button', { name: '查看更多' }).first().click(POLL),
    own: (screen) => screen.getByTestId('topic-cell'),
  },
  {
    route: 'estate_agency_list_page',
    by: 'tap',
    open: (page) => tapHome(page, '中介公司'),
    own: (screen) => screen.getByRole('button', { name: /^Harbour Realty 海港地产/ }),
  },
  {
    route: 'estate_agency_company_houses_page',
    by: 'target',
    open: (page) =>
      openTarget(page, 'estate_agency_company_houses_page', { idfield: 'cid', id: 'c101', filterIndex: '0' }),
    own: (screen) => screen.getByTestId('agency-houses-page'),
  },
  {
    route: 'estate_agency_evaluates_page',
    by: 'target',
    open: (page) => openTarget(page, 'estate_agency_evaluates_page', { id: 'u203', grade: '4.5' }),
    own: (screen) => screen.getByTestId('evaluation-grade'),
  },
  {
    route: 'estate_ad_list_page',
    by: 'target',
    open: (page) => openByRouter(page, 'openAdListPage', '/static/ads/landing-houses.svg', 'city=1', HOUSES),
    own: (screen) => screen.getByTestId('ad-landing'),
  },
  {
    route: 'estate_webview_page',
    by: 'tap',
    open: (page) => tapHome(page, 'Open Home 周末看房'),
    own: (screen) => screen.getByRole('heading', { name: 'Open Home 周末看房' }),
  },
  {
    route: 'me_findhouse_page',
    by: 'target',
    open: (page) => openTarget(page, 'me_findhouse_page'),
    own: (screen) => screen.getByTestId('me-find-house-page').getByRole('button', { name: '提交' }),
  },
  {
    route: 'estate_select_suburb_page',
    by: 'tap',
    open: async (page) => {
      await openTarget(page, 'me_findhouse_page');
      await onTop(page, 'me_findhouse_page');
      await routePage(page, 'me_findhouse_page').getByText('区域', { exact: true }).first().click(POLL);
    },
    own: (screen) => screen.getByTestId('suburb-list'),
  },
];

export const DETAIL_WALKS: readonly Walk[] = [
  {
    route: 'estate_entire_detail_page',
    by: 'tap',
    open: tapListing,
    own: (screen) => screen.getByTestId('detail-simple-info'),
  },
  {
    route: 'estate_loupan_detail_page',
    by: 'tap',
    open: tapDevelopmentAd,
    own: (screen) => screen.getByTestId('detail-house-units'),
  },
  {
    route: 'estate_share_detail_page',
    by: 'tap',
    open: tapSharedRoom,
    own: (screen) => screen.getByTestId('share-detail'),
  },
  {
    route: 'estate_loupan_house_detail_page',
    by: 'tap',
    open: async (page) => {
      await tapDevelopmentAd(page);
      await tapIn(page, 'estate_loupan_detail_page', 'A户型');
    },
    own: (screen) => screen.getByTestId('detail-houses-info'),
  },
  {
    route: 'estate_loupan_developer_detail_page',
    by: 'tap',
    open: async (page) => {
      await tapFirstResult(page, '新楼盘');
      await onTop(page, 'estate_loupan_detail_page');
      await routePage(page, 'estate_loupan_detail_page').getByTestId('developer-row').first().click(POLL);
    },
    own: (screen) => screen.getByTestId('developer-card'),
  },
  {
    route: 'estate_detail_school_page',
    by: 'tap',
    open: async (page) => {
      await tapDevelopmentAd(page);
      await tapIn(page, 'estate_loupan_detail_page', 'Epping West Public School');
    },
    own: (screen) => screen.getByRole('heading', { name: '学校详情' }),
  },
  {
    route: 'estate_map_nearby',
    by: 'tap',
    open: async (page) => {
      await tapDevelopmentAd(page);
      await tapIn(page, 'estate_loupan_detail_page', '位置信息');
    },
    own: (screen) => screen.getByRole('tab', { name: '所属校网' }),
  },
  {
    route: 'estate_map_page',
    by: 'tap',
    open: async (page) => {
      await tapSharedRoom(page);
      await routePage(page, 'estate_share_detail_page')
        .getByTestId('surrounding-facility')
        .getByText('查看更多')
        .click(POLL);
    },
    own: (screen) => screen.getByTestId('map-location'),
  },
  {
    route: 'estateDetailAiPage',
    by: 'tap',
    open: async (page) => {
      await tapListing(page);
      await routePage(page, 'estate_entire_detail_page').getByTestId('detail-ai-bar').click(POLL);
    },
    own: (screen) => screen.getByTestId('ai-questions'),
  },
  {
    route: 'estateDetailSendEmailPage',
    by: 'tap',
    open: async (page) => {
      // An answer of the assistant that holds an address opens the enquiry page.
      await tapListing(page);
      await routePage(page, 'estate_entire_detail_page').getByTestId('detail-ai-bar').click(POLL);
      const assistant = routePage(page, 'estateDetailAiPage');
      await assistant.getByTestId('ai-input').fill('怎么联系经纪人');
      await assistant.getByTestId('ai-send').click(POLL);
    },
    own: (screen) => screen.getByTestId('send-email-page'),
  },
  {
    route: 'estate_agency_broker_detail_page',
    by: 'tap',
    open: async (page) => {
      await tapListing(page);
      await tapIn(page, 'estate_entire_detail_page', 'James Wong 王建明');
    },
    own: (screen) => screen.getByTestId('agent-band'),
  },
  {
    route: 'estate_agency_company_detail_page',
    by: 'tap',
    open: async (page) => {
      await tapListing(page);
      await tapIn(page, 'estate_entire_detail_page', 'Harbour Realty 海港地产');
    },
    own: (screen) => screen.getByTestId('agency-bar'),
  },
  {
    route: 'me_lookother_page',
    by: 'target',
    // A user's page opens from the avatar of his answer in a question thread, as the thread's link to him.
    open: (page) => openByRouter(page, 'openPersonalPage', 'u302'),
    own: (screen) => screen.getByRole('tab', { name: '他的发布' }),
  },
  {
    route: 'estate_play_video_page',
    by: 'tap',
    open: async (page) => {
      // A listing with a video, as a link to it opens it; its gallery's video tab plays it.
      await openByRouter(page, 'openTypeDetail', 'sh1022', SECOND_HOUSING);
      const detail = routePage(page, 'estate_entire_detail_page');
      await detail.getByTestId('pics-menu-face').click(POLL);
      await page.getByRole('menuitem', { name: '视频(1)' }).click(POLL);
      await detail.getByRole('button', { name: '播放视频' }).click(POLL);
    },
    own: (screen) => screen.locator('.play-video-page__player'),
  },
];

export const MEDIA_WALKS: readonly Walk[] = [
  {
    route: 'estate_watching_page',
    by: 'target',
    open: (page) => openTarget(page, 'estate_watching_page', { showBack: '1' }),
    own: (screen) => screen.getByTestId('watching-page').getByTestId('news-row'),
  },
  {
    route: 'estate_watching_detail_page',
    by: 'tap',
    open: tapArticle,
    own: (screen) => screen.getByTestId('news-article'),
  },
  {
    route: 'estate_keyword_page',
    by: 'tap',
    open: async (page) => {
      await tapArticle(page);
      await routePage(page, 'estate_watching_detail_page')
        .getByTestId('news-keywords')
        .getByRole('button')
        .first()
        .click(POLL);
    },
    own: (screen) => screen.getByTestId('keyword-page'),
  },
  {
    route: 'estate_news_comment_list_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      // A sent comment opens the article's comment list.
      await tapArticle(page);
      const article = routePage(page, 'estate_watching_detail_page');
      await article.getByTestId('news-input-field').fill('写得很清楚');
      await article.getByRole('button', { name: '发送' }).click(POLL);
    },
    own: (screen) => screen.getByTestId('comment-say'),
  },
  {
    route: 'estate_news_comment_detail_page',
    by: 'target',
    open: (page) => openTarget(page, 'estate_news_comment_detail_page', { id: 'cm1001' }),
    own: (screen) => screen.getByTestId('news-thread-page'),
  },
  {
    route: 'estate_comment_news_page',
    by: 'target',
    open: (page) =>
      openTarget(page, 'estate_comment_news_page', { id: 'n1001', title: '悉尼十二月拍卖清盘率回升至 72%' }),
    own: (screen) => screen.getByTestId('compose-field'),
  },
  {
    route: 'estate_report_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await tapArticle(page);
      const row = routePage(page, 'estate_watching_detail_page')
        .getByTestId('news-comments')
        .getByTestId('comment-row')
        .first();
      await row.waitFor(POLL);
      await row.scrollIntoViewIfNeeded();
      await row.locator('.comment-cell__text').click(POLL);
      await sheetRisen(page);
      await page.getByTestId('action-sheet').getByRole('button', { name: '举报' }).click(POLL);
    },
    own: (screen) => screen.getByTestId('report-reason'),
  },
  {
    route: 'estate_look_detail',
    by: 'tap',
    open: async (page) => {
      await tapTab(page, '看看');
      await page.getByTestId('look-tile').first().click(POLL);
    },
    own: (screen) => screen.getByTestId('look-detail-heading'),
  },
  {
    route: 'video_list_page',
    by: 'tap',
    open: async (page) => {
      await tapTab(page, '看看');
      // A video post's tile carries the play mark; the video posts come after the picture posts.
      const videoTile = page.getByTestId('look-tile').filter({ has: page.locator('.look-cell__play') });
      await page.getByTestId('look-home').getByTestId('pull-load-scroller').hover();
      await expect
        .poll(async () => {
          if ((await videoTile.count()) > 0) return true;
          await page.mouse.wheel(0, 1200);
          return false;
        }, POLL)
        .toBe(true);
      await videoTile.first().locator('.look-cell__title').click(POLL);
    },
    own: (screen) => screen.locator('video'),
  },
  {
    route: 'estate_message_page',
    by: 'tap',
    open: async (page) => {
      await tapHome(page, '中介公司');
      await tapIn(page, 'estate_agency_list_page', '消息');
    },
    own: (screen) => screen.getByRole('heading', { name: '消息' }),
  },
  {
    route: 'estate_message_room_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openByRouter(page, 'openMessageRoomPage', LILY, 'im_u202'),
    own: (screen) => screen.getByTestId('message-list'),
  },
  {
    route: 'estate_message_server_rating_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await openByRouter(page, 'openMessageRoomPage', LILY, 'im_u202');
      await tapIn(page, 'estate_message_room_page', '评价');
    },
    own: (screen) => screen.locator('.rating-page__name'),
  },
  {
    route: 'estate_loupan_faqs_page',
    by: 'tap',
    open: tapQuestions,
    own: (screen) => screen.getByTestId('faq-row'),
  },
  {
    route: 'estate_loupan_faq_detail_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await openByRouter(page, 'openMeQuestionsPage');
      await routePage(page, 'me_questions_page')
        .getByTestId('question-row')
        .filter({ hasText: '车位是单独出售' })
        .first()
        .click(POLL);
    },
    own: (screen) => screen.getByText('车位是单独出售还是包含在房价里？'),
  },
  {
    route: 'estate_loupan_add_faq_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await tapQuestions(page);
      await tapIn(page, 'estate_loupan_faqs_page', '我要提问');
    },
    own: (screen) => screen.getByRole('heading', { name: '问题编辑' }),
  },
  {
    route: 'estate_loupan_answer_faq_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await tapThread(page);
      await tapIn(page, 'estate_loupan_faq_detail_page', '我要回答');
    },
    own: (screen) => screen.getByPlaceholder('输入您的回答'),
  },
];

export const ME_WALKS: readonly Walk[] = [
  {
    route: 'me_home_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'me_home_page'),
    own: (screen) => screen.getByTestId('me-user-info'),
  },
  {
    route: 'estate_login_page',
    by: 'tap',
    open: (page) => tapMe(page, '立即登录'),
    own: (screen) => screen.getByRole('button', { name: '暂不登录，先去逛逛' }),
  },
  {
    route: 'me_focus_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: (page) => tapMe(page, '房屋出租'),
    own: (screen) => screen.getByRole('heading', { name: '我的收藏' }),
    screens: ['新楼盘', '二手房', '商业地产', '商业出租'].map((tab) => ({
      name: `the ${tab} tab`,
      go: async (page: Page) => {
        const focus = routePage(page, 'me_focus_page');
        await focus.getByRole('tab', { name: tab }).click(POLL);
        await focus.getByRole('tab', { name: tab, selected: true }).waitFor(POLL);
      },
    })),
  },
  {
    route: 'me_househistory_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: (page) => tapMe(page, '看房记录'),
    own: (screen) => screen.getByTestId('history-row'),
  },
  {
    route: 'me_feedback_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: (page) => tapMe(page, '意见反馈'),
    own: (screen) => screen.getByRole('heading', { name: '意见反馈' }),
  },
  {
    route: 'estateMeMorePage',
    by: 'tap',
    preferences: LOGGED_IN,
    open: (page) => tapMe(page, '更多'),
    own: (screen) => screen.getByRole('button', { name: '注销账号' }),
  },
  {
    route: 'estateDeleteAccountPage',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await tapMe(page, '更多');
      await routePage(page, 'estateMeMorePage').getByText('注销账号').click(POLL);
    },
    own: (screen) => screen.getByTestId('delete-account-notes'),
  },
  {
    route: 'me_setting_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'me_setting_page'),
    own: (screen) => screen.getByTestId('me-setting-page'),
  },
  {
    route: 'me_info_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'me_info_page'),
    own: (screen) => screen.getByRole('heading', { name: '编辑个人资料' }),
  },
  {
    route: 'me_addmark_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await tapSharedRoom(page);
      await routePage(page, 'estate_share_detail_page').getByText('添加标记').first().click(POLL);
    },
    own: (screen) => screen.getByRole('heading', { name: '我的标记' }),
  },
  {
    route: 'me_questions_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openByRouter(page, 'openMeQuestionsPage'),
    own: (screen) => screen.getByTestId('question-row'),
  },
  {
    route: 'me_comment_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openByRouter(page, 'openMeReviewPage'),
    own: (screen) => screen.getByTestId('evaluation-row'),
  },
  {
    route: 'me_publish_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'me_publish_page'),
    own: (screen) => screen.getByTestId('publish-row'),
  },
  {
    route: 'me_reply_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'me_reply_page'),
    own: (screen) => screen.getByTestId('reply-row'),
  },
];

/** A publish step, opened as a server target naming it; its own title shows. */
const publishStep = (route: Walk['route'], title: string | RegExp): Walk => ({
  route,
  by: 'target',
  preferences: LOGGED_IN,
  open: (page) => openTarget(page, route),
  own: (screen) => screen.getByText(title).first(),
});

export const PUBLISH_WALKS: readonly Walk[] = [
  publishStep('estate_publish_sale_index_page', '楼花'),
  publishStep('estate_publish_rent_index_page', '整租'),
  publishStep('estate_publish_presale_1st_page', '下一步'),
  publishStep('estate_publish_presale_2st_page', '下一步'),
  publishStep('estate_publish_second_1st_page', '下一步'),
  publishStep('estate_publish_whole_1st_page', '下一步'),
  publishStep('estate_publish_whole_2st_page', '下一步'),
  publishStep('estate_publish_share_1st_page', '下一步'),
  publishStep('estate_publish_share_2st_page', '下一步'),
  {
    route: 'estate_publish_page',
    by: 'target',
    preferences: LOGGED_IN,
    open: (page) => openTarget(page, 'estate_publish_page', { type: 'second_housing', page: '2' }),
    own: (screen) => screen.getByRole('button', { name: '下一步' }),
  },
  {
    route: 'estate_publish_success_page',
    by: 'target',
    preferences: LOGGED_IN,
    // Its back starts the kind anew rather than return to the sent last step.
    backTo: 'estate_publish_second_1st_page',
    open: (page) => openTarget(page, 'estate_publish_success_page', { type: 'second_housing', note: '' }),
    own: (screen) => screen.getByTestId('publish-success-page'),
  },
  {
    route: 'estate_publish_search_page',
    by: 'tap',
    preferences: LOGGED_IN,
    open: async (page) => {
      await openTarget(page, 'estate_publish_second_1st_page');
      await onTop(page, 'estate_publish_second_1st_page');
      await choiceRow(formStep(page, 'second_housing', 1), '所在州').click(POLL);
    },
    own: (screen) => screen.getByTestId('publish-search-row'),
  },
];

/** The pages at the bottom of the stack: nothing lies below them to go back to. */
export const START_WALKS: readonly Walk[] = [
  {
    route: 'estate_main_page',
    by: 'tap',
    bottom: true,
    open: async (page) => {
      await tapTab(page, '我的');
      await tapTab(page, '首页');
    },
    own: (screen) => screen.getByTestId('home-service'),
    screens: [
      {
        name: 'the grid’s end',
        go: async (page) => {
          await homeHeaderComplete(page);
          await scrollToEnd(page, 'estate_main_page', '没有更多数据');
        },
        // The grid's cards are sized once, for the screen the page opened on.
        sizes: [SCREEN_SIZES[0]],
      },
    ],
  },
  {
    route: 'splash_screen_page',
    by: 'tap',
    bottom: true,
    open: async (page) => {
      // A start fetches the advertisement that the next start shows.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('zolm.pref.sp_keys_splash_ad')), POLL)
        .toContain('photo');
      await page.reload();
    },
    own: (screen) => screen.getByRole('button', { name: /秒后跳过$/ }),
  },
];
