// News, the picture feed, comments, questions and answers on developments, agent ratings and reports.
import type { RouteContext, RouteTable } from '../server';
import { content, findRow, int, person, type Row, refuse, text, users } from './data';
import { pageOf } from './lists';
import type { UserState } from './user_state';

type States = (baseUrl: string) => UserState;

export const bodyOf = ({ body }: RouteContext): Row =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

export const isLoggedIn = ({ headers }: RouteContext) => text(headers.authorization) !== '';

export const LOGIN_REQUIRED = refuse(2001, '请先登录');

const publicUser = (uid: unknown) => {
  const who = person(uid);
  return who === undefined ? undefined : { uid: who.uid, name: who.name, photo: who.photo };
};

/**
 * A development thread's user: an agent with "isagent", "license", the agency's name and number id
 * ("c101" is 101); another user with the agency number of his own record, if any.
 */
const threadUser = (uid: unknown) => {
  const who = publicUser(uid);
  if (who === undefined) return undefined;
  const agent = findRow('members', uid);
  if (agent === undefined) {
    const own = users.users.find((user) => user.uid === text(uid));
    return own?.cid === undefined ? who : { ...who, cid: own.cid };
  }
  const company = findRow('company', agent.cid);
  return {
    ...who,
    isagent: true,
    license: agent.license === true,
    company: company?.name ?? '',
    cid: int(text(agent.cid).replace(/\D/g, '')),
  };
};

/** The users a set of comments names (writers, the users answered, the replies' writers), by uid. */
const usersOf = (comments: readonly Row[], userOf: (uid: unknown) => Row | undefined = publicUser) =>
  Object.fromEntries(
    [
      ...new Set(
        comments.flatMap((comment) => [
          text(comment.uid),
          text(comment.toUser),
          ...(Array.isArray(comment.childs)
            ? (comment.childs as Row[]).flatMap((child) => [text(child.uid), text(child.toUser)])
            : []),
        ]),
      ),
    ].flatMap((uid) => {
      if (uid === '') return [];
      const who = userOf(uid);
      return who === undefined ? [] : [[uid, who]];
    }),
  );

/** A post with its writer's name and picture. */
const postOf = (row: Row): Row => {
  const who = publicUser(row.uid);
  return { ...row, nickname: who?.name ?? '', avatar: who?.photo ?? '' };
};

/** The news of "全部" carry two advertisements in a row after the third item of page 1. */
const withAds = (rows: readonly Row[], category: unknown, page: unknown): Row[] =>
  text(category) === '' && int(page, 1) === 1
    ? [...rows.slice(0, 3), ...content.newsAds, ...rows.slice(3)]
    : [...rows];

const newsOf = (category: unknown) => {
  const wanted = text(category);
  return content.news.filter((item) => wanted === '' || item.category === wanted);
};

/** How many videos one page of the video feed holds. */
export const VIDEO_PAGE_SIZE = 6;
/** The video feed opened from a video has pages 0 to 2; later pages are empty. */
export const VIDEO_PAGES = 3;

/**
 * A page of the video feed opened from a tapped video: the videos after it, in the feed's order. The
 * first page also carries a picture post and the second an entry that is no post, which the feed
 * leaves out.
 */
export const videoFeedPage = (tappedId: string, page: number): (Row | null)[] => {
  if (page < 0 || page >= VIDEO_PAGES) return [];
  const videos = content.articles.filter((item) => item.type === 'video');
  const after = videos.slice(videos.findIndex((item) => item._id === tappedId) + 1);
  const rows: (Row | null)[] = after.slice(page * VIDEO_PAGE_SIZE, (page + 1) * VIDEO_PAGE_SIZE).map(postOf);
  const picture = content.articles.find((item) => item.type !== 'video');
  if (page === 0 && picture !== undefined && rows.length > 0) rows.splice(1, 0, postOf(picture));
  if (page === 1 && rows.length > 0) rows.splice(1, 0, null);
  return rows;
};

/** Keywords of a few articles: two, one, and none for the rest. */
const KEYWORDS: Record<string, string> = { n1001: '悉尼,拍卖', n1002: '利率' };

/** Comments and report descriptions holding this word are refused. */
const FORBIDDEN_WORD = '违规';

/** An article whose likes the portal refuses. */
const LIKES_CLOSED = new Set(['n1004', 'v3003']);

/** An answer on a development whose likes the portal refuses. */
const LIKES_CLOSED_ANSWERS = new Set(['cm1072']);

/** The article that carries what the app must not let run or navigate, beside a picture and a listing link. */
const UNSAFE_ARTICLE = 'n1002';

/** The full text of an article; one of them is written to test the app's sanitising. */
const articleOf = (item: Row, baseUrl: string): string => {
  const body = text(item.content);
  if (item._id !== UNSAFE_ARTICLE) return body;
  return [
    body,
    '<script>parent.postMessage({ channel: "Resize", nonce: "", data: "7" }, "*"); document.body.dataset.ran = "script";</script>',
    '<img src="missing.png" onerror="document.body.dataset.ran = \'handler\'" alt="坏图">',
    '<p><a href="javascript:document.body.dataset.ran=\'link\'">危险链接</a></p>',
    '<p>&lt;b&gt;转义的粗体&lt;/b&gt;</p>',
    '<p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="内嵌图"></p>',
    `<p><img class="photo" src="${baseUrl}/static/news/news-02.svg" alt="配图" width="300" height="200"></p>`,
    '<p><a href="/house/sydney-apartment-sh1001.html">查看这套二手房</a></p>',
  ].join('');
};

export const contentRoutes = (states: States): RouteTable => {
  const comments = (context: RouteContext) => states(context.baseUrl).comments;
  const likedIds = (context: RouteContext, rows: readonly Row[]) =>
    isLoggedIn(context)
      ? rows.map((row) => text(row._id)).filter((id) => states(context.baseUrl).likes.has(`comment:${id}`))
      : [];
  const withReplies = (context: RouteContext, row: Row) => ({
    ...row,
    reply_nums: comments(context).filter((reply) => reply.pid === row._id).length,
  });

  /** The top-level comments on one news article or post, a page at a time. */
  const commentList = (type: string) => (context: RouteContext) => {
    const { query } = context;
    const roots = comments(context).filter(
      (row) => row.type === type && row.tid === query.id && row.pid === '',
    );
    const page = pageOf(roots, query.page);
    const rows = page.rows.map((row) => withReplies(context, row));
    return { list: rows, users: usersOf(rows), islike: likedIds(context, rows), is_page: page.is_page };
  };

  /** A development's question as its thread shows it: the answer count, and the title and link it is shared by. */
  const questionOf = (info: Row, context: RouteContext): Row => ({
    ...info,
    reply_nums: comments(context).filter((row) => row.pid === info._id).length,
    totalcount: int(info.totalcount),
    title: `${text(findRow('houses', info.tid)?.name)} - ${text(info.content)}`,
    path: `${context.baseUrl}/share/faq/${text(info._id)}`,
  });

  /** One comment or question with its replies or answers. */
  const thread = (usersKey: string) => (context: RouteContext) => {
    const { query } = context;
    const info = comments(context).find((row) => row._id === query.id);
    if (info === undefined) return refuse(404, '评论不存在或已删除');
    const page = pageOf(
      comments(context).filter((row) => row.pid === info._id),
      query.page,
    );
    const all = [info, ...page.rows];
    return {
      info: usersKey === 'userinfo' ? questionOf(info, context) : info,
      list: page.rows,
      [usersKey]: usersOf(all, usersKey === 'userinfo' ? threadUser : publicUser),
      islike: likedIds(context, all),
      is_page: page.is_page,
    };
  };

  const questions = (context: RouteContext) => {
    const { query } = context;
    const asked = comments(context).filter(
      (row) => row.type === 'houses' && row.tid === query.id && row.pid === '',
    );
    const page = pageOf(asked, query.page);
    const showChild = int(query.showChild) === 1;
    const rows = page.rows.map((row) => {
      const answers = comments(context).filter((answer) => answer.pid === row._id);
      return {
        ...row,
        user: publicUser(row.uid) ?? {},
        ...(int(query.showNums) === 1 ? { reply_nums: answers.length } : {}),
        ...(showChild
          ? {
              childs: answers
                .slice(0, 2)
                .map((answer) => ({ ...answer, user: publicUser(answer.uid) ?? {} })),
            }
          : {}),
      };
    });
    return { list: rows, is_page: page.is_page };
  };

  /**
   * Someone's questions or answers on developments. Another user's page asks with "isask" 1 for his
   * questions; the user's own page asks with "0" for his questions (the tab "我的提问").
   */
  const asked = (context: RouteContext, uid: string, questionsAsk = '1') => {
    const { query } = context;
    const wantQuestions = text(query.isask) === questionsAsk;
    const all = comments(context);
    const rows = all
      .filter((row) => row.type === 'houses' && row.uid === uid && (row.pid === '') === wantQuestions)
      .map((row) => {
        // A row is the question it asks or answers (its id and text), with its answer and view counts.
        const question = row.pid === '' ? row : (all.find((other) => other._id === row.pid) ?? row);
        return {
          ...row,
          _id: question._id,
          content: question.content,
          reply_nums: all.filter((answer) => answer.pid === question._id).length,
          totalcount: question.totalcount ?? 0,
          changed: row.changed ?? row.created,
        };
      });
    const page = pageOf(rows, query.page);
    return { list: page.rows, is_page: page.is_page };
  };

  const addComment = (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const body = bodyOf(context);
    const type = text(body.type);
    const id = text(body.id);
    const said = text(body.content).trim();
    if (said === '') return refuse(400, '内容不能为空');
    if (said.includes(FORBIDDEN_WORD)) return refuse(403, '评论含有违规内容');
    const target =
      type === 'news'
        ? content.news.find((item) => item._id === id)
        : type === 'article'
          ? content.articles.find((item) => item._id === id)
          : findRow('houses', id);
    if (target === undefined) return refuse(404, '内容不存在或已删除');
    const pid = text(body.pid);
    if (pid !== '' && !comments(context).some((row) => row._id === pid))
      return refuse(404, '评论不存在或已删除');
    const state = states(context.baseUrl);
    const comment = {
      _id: state.newId('cm'),
      type: type === 'news' || type === 'article' ? type : 'houses',
      tid: id,
      pid,
      uid: users.me.uid,
      content: said,
      created: Math.floor(Date.now() / 1000),
      like: 0,
    };
    // The newest first, as the lists show them.
    state.comments.unshift(comment);
    return { comment, user: publicUser(users.me.uid) };
  };

  const likeComment = (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const id = text(bodyOf(context).id);
    const comment = comments(context).find((row) => row._id === id);
    if (comment === undefined) return refuse(404, '评论不存在或已删除');
    if (LIKES_CLOSED_ANSWERS.has(id)) return refuse(403, '该回答暂不支持点赞');
    const liked = states(context.baseUrl).toggleLike('comment', id);
    comment.like = int(comment.like) + (liked ? 1 : -1);
    return { islike: liked ? 1 : 0, like: comment.like };
  };

  const likeItem = (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const body = bodyOf(context);
    const type = text(body.type) || 'news';
    const items = type === 'article' ? content.articles : content.news;
    const item = items.find((row) => row._id === text(body.id));
    if (item === undefined) return refuse(404, '内容不存在或已删除');
    if (LIKES_CLOSED.has(text(item._id))) return refuse(403, '该文章暂不支持点赞');
    const liked = states(context.baseUrl).toggleLike(type, text(item._id));
    return { islike: liked ? 1 : 0, like_nums: int(item.like_nums) + (liked ? 1 : 0) };
  };

  const report = (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const body = bodyOf(context);
    if (text(body.tid) === '' && text(body.nid) === '') return refuse(400, '请选择举报的内容');
    if (text(body.content).includes(FORBIDDEN_WORD)) return refuse(403, '描述含有违规内容');
    states(context.baseUrl).reports.push({ ...body, path: context.path });
    return null;
  };

  const marks = (context: RouteContext, test: (mark: Row) => boolean) => {
    const rows = states(context.baseUrl).marks.filter(test);
    return { page: pageOf(rows, context.query.page), users: usersOf(rows) };
  };

  const giveMark = (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const body = bodyOf(context);
    const grade = int(body.grade, -1);
    if (findRow('members', body.user_id) === undefined) return refuse(404, '经纪人不存在');
    if (grade < 1 || grade > 5) return refuse(400, '请选择 1 到 5 星');
    if (text(body.content).trim() === '') return refuse(400, '内容不能为空');
    const state = states(context.baseUrl);
    const mark = {
      _id: state.newId('mk'),
      user_id: text(body.user_id),
      uid: users.me.uid,
      grade,
      content: text(body.content).trim(),
      created: Math.floor(Date.now() / 1000),
    };
    state.marks.unshift(mark);
    return mark;
  };

  return {
    'GET /news/listV2': ({ query }) => {
      const page = pageOf(newsOf(query.category), query.page, query.nin_id);
      return {
        list: withAds(page.rows, query.category, query.page),
        nin_id: page.nin_id,
        is_page: page.is_page,
      };
    },
    'GET /news/detailV2': (context) => {
      const item = content.news.find((row) => row._id === context.query.id);
      if (item === undefined) return refuse(404, '新闻不存在或已删除');
      const id = text(item._id);
      const liked = isLoggedIn(context) && states(context.baseUrl).likes.has(`news:${id}`);
      const roots = comments(context).filter(
        (row) => row.type === 'news' && row.tid === id && row.pid === '',
      );
      const rows = pageOf(roots, 1).rows.map((row) => withReplies(context, row));
      return {
        info: {
          ...item,
          content: articleOf(item, context.baseUrl),
          keywords: KEYWORDS[id] ?? '',
          comm_nums: roots.length,
          like: int(item.like_nums) + (liked ? 1 : 0),
        },
        details_like: liked ? 1 : 0,
        comments: rows,
        users: usersOf(rows),
        islike: likedIds(context, rows),
      };
    },
    // "社区生活" has a banner of one item.
    'GET /news/slide': ({ query }) => ({
      list: newsOf(query.category).slice(0, text(query.category) === '4' ? 1 : 3),
    }),
    // The clearance rate is given for New South Wales only; elsewhere the card shows the weather.
    'GET /ads/weather': ({ headers }) => {
      const known = text(headers.state) === '1';
      const data = content.weather.data as Row;
      return { ...content.weather, data: { ...data, qkl: known ? data.qkl : 0 } };
    },
    'GET /news/lookV2': () => ({ list: content.news.slice(0, 3) }),
    'GET /article/list': (context) => {
      const { query } = context;
      const state = states(context.baseUrl);
      const likedOf = (rows: readonly Row[]) =>
        rows.filter((row) => state.likes.has(`article:${text(row._id)}`)).map((row) => ({ nid: row._id }));
      const tapped = content.articles.find((item) => item._id === query.id);
      if (tapped?.type === 'video') {
        const rows = videoFeedPage(text(tapped._id), int(query.page));
        return {
          list: rows,
          likeIDList: likedOf(rows.filter((row): row is Row => row !== null)),
          is_page: rows.length > 0 ? 1 : 0,
        };
      }
      // Any other post: the feed starts at it.
      const from = content.articles.findIndex((item) => item._id === query.id);
      const rows = from < 0 ? content.articles : content.articles.slice(from);
      const page = pageOf(rows, query.page, query.nin_id);
      return {
        list: page.rows.map(postOf),
        likeIDList: likedOf(page.rows),
        nin_id: page.nin_id,
        is_page: page.is_page,
      };
    },
    'GET /article/detail': (context) => {
      const { query } = context;
      const info = content.articles.find((item) => item._id === query.id);
      return info === undefined
        ? refuse(404, '内容不存在或已删除')
        : {
            info: {
              ...postOf(info),
              isLike: isLoggedIn(context) && states(context.baseUrl).likes.has(`article:${text(info._id)}`),
            },
            user: publicUser(info.uid) ?? {},
          };
    },
    'GET /comment/article': commentList('article'),
    'GET /comment/news': commentList('news'),
    'GET /comment/newsitem': thread('users'),
    'GET /comment/houses': questions,
    'GET /comment/detail': thread('userinfo'),
    'GET /comment/his': (context) => asked(context, text(context.query.uid)),
    'GET /comment/givemark': (context) => {
      const { page, users: uidArr } = marks(context, (mark) => mark.user_id === context.query.uid);
      return { list: page.rows, uid_arr: uidArr, is_page: page.is_page };
    },
    'POST /users/comment': addComment,
    'GET /users/comment': (context) =>
      isLoggedIn(context) ? asked(context, text(users.me.uid), '0') : LOGIN_REQUIRED,
    'POST /users/like': likeComment,
    'POST /users/detailsClick': likeItem,
    'POST /users/reportComment': report,
    'POST /users/reportTopic': report,
    'POST /users/givemark': giveMark,
    'GET /users/givemark': (context) => {
      if (!isLoggedIn(context)) return LOGIN_REQUIRED;
      const { page, users: byUid } = marks(context, (mark) => mark.uid === users.me.uid);
      const agents = Object.fromEntries(
        page.rows.flatMap((mark) => {
          const agent = publicUser(mark.user_id);
          return agent === undefined ? [] : [[text(mark.user_id), agent]];
        }),
      );
      return { list: page.rows, is_page: page.is_page, users: { ...byUid, ...agents } };
    },
  };
};
