// The demo user: login, favourites, remarks, browsing history and publications; other users' profiles;
// the forms (feedback, cooperation, enquiries) and the view, click and statistics logs.
import type { RouteContext, RouteTable } from '../server';
import { bodyOf, isLoggedIn, LOGIN_REQUIRED } from './content';
import { findRow, type Kind, kindOf, person, type Row, refuse, text, users } from './data';
import { idLists, pageOf } from './lists';
import { editInfoOf, postRow } from './publish';
import type { UserState } from './user_state';

type States = (baseUrl: string) => UserState;
type Handler = (context: RouteContext) => unknown;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The portal token of a community token that starts with "agent". */
const AGENT_TOKEN = 'portal-agent';

const loggedIn =
  (handler: Handler): Handler =>
  (context) =>
    isLoggedIn(context) ? handler(context) : LOGIN_REQUIRED;

/** The kind and listing a request names, or the refusal to answer with. */
const listingOf = (type: unknown, id: unknown): { kind: Kind; row: Row } | ReturnType<typeof refuse> => {
  const kind = kindOf(type);
  if (kind === undefined) return refuse(400, '类型错误');
  const row = findRow(kind, id);
  return row === undefined ? refuse(404, '房源不存在或已下架') : { kind, row };
};

const isRefusal = (value: object): value is ReturnType<typeof refuse> => 'code' in value;

const rowsById = (kind: Kind, ids: readonly string[]) =>
  ids.flatMap((id) => {
    const row = findRow(kind, id);
    return row === undefined ? [] : [row];
  });

const yes = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export const accountRoutes = (states: States): RouteTable => {
  const state = (context: RouteContext) => states(context.baseUrl);

  const collect = (adding: boolean) =>
    loggedIn((context) => {
      const body = bodyOf(context);
      const found = listingOf(body.type, body.id);
      if (isRefusal(found)) return found;
      const list = state(context).listOf(state(context).collect, found.kind);
      const id = text(body.id);
      const at = list.indexOf(id);
      if (adding && at < 0) list.unshift(id);
      if (!adding && at >= 0) list.splice(at, 1);
      return { isCollect: adding ? 1 : 0 };
    });

  const myPosts = (context: RouteContext, kind: Kind) => {
    const own = state(context);
    const ids = own.listOf(own.posts, kind);
    const ordered = [
      ...own.stuck.filter((id) => ids.includes(id)),
      ...ids.filter((id) => !own.stuck.includes(id)),
    ];
    return ordered
      .flatMap((id): Row[] => {
        const row = postRow(own, kind, id);
        return row === undefined ? [] : [row];
      })
      .map((row) => ({
        ...row,
        status: own.postStatus.get(text(row._id)) ?? row.status,
      }));
  };

  /** One of the user's own publications, or the refusal. */
  const ownPost = (context: RouteContext) => {
    const kind = kindOf(context.query.type);
    if (kind === undefined) return refuse(400, '类型错误');
    const own = state(context);
    const id = text(context.query.id);
    const row = postRow(own, kind, id);
    if (row === undefined) return refuse(404, '房源不存在或已下架');
    return own.listOf(own.posts, kind).includes(id) ? { kind, row } : refuse(403, '只能管理自己发布的房源');
  };

  return {
    'GET /users/thirdLoginInfo': ({ query }) => {
      // A token starting "refused" stands for one that the portal no longer accepts.
      const token = text(query.token);
      return token === '' || token.startsWith('refused')
        ? refuse(1, '登录已失效，请重新登录')
        : { token: `portal-${token}` };
    },
    // The token of the hand-over names the user: "agent…" signs in the agent, any other the demo user.
    'GET /users/info': loggedIn(({ headers }) =>
      text(headers.authorization).startsWith(AGENT_TOKEN) ? users.agent : users.me,
    ),

    'POST /users/collect': collect(true),
    'DELETE /users/collect': collect(false),
    'GET /users/collect': loggedIn((context) => {
      const kind = kindOf(context.query.type);
      if (kind === undefined) return { list: [], suburbIDList: {}, remarkIDList: {}, is_page: 0 };
      const own = state(context);
      const page = pageOf(rowsById(kind, own.listOf(own.collect, kind)), context.query.page);
      const remarks = Object.fromEntries(
        page.rows.flatMap((row) => {
          const remark = own.remarks.get(`${kind}:${text(row._id ?? row.id ?? row.uid)}`);
          return remark === undefined ? [] : [[text(row._id ?? row.id ?? row.uid), remark]];
        }),
      );
      // A brochure is answered as a full address, as the portal's own files are.
      const list = page.rows.map((row) => {
        const brochure = users.brochures[`${kind}:${text(row._id)}`];
        return brochure === undefined ? row : { ...row, pdf_url: `${context.baseUrl}${brochure}` };
      });
      return { list, remarkIDList: remarks, is_page: page.is_page, ...idLists(page.rows) };
    }),
    'GET /users/hobby': loggedIn((context) => {
      const found = listingOf(context.query.type, context.query.id);
      if (isRefusal(found)) return found;
      const own = state(context);
      const id = text(context.query.id);
      return {
        isCollect: own.listOf(own.collect, found.kind).includes(id) ? 1 : 0,
        remark: own.remarks.get(`${found.kind}:${id}`) ?? '',
      };
    }),
    'POST /users/remark': loggedIn((context) => {
      const body = bodyOf(context);
      const found = listingOf(body.type, body.id);
      if (isRefusal(found)) return found;
      const own = state(context);
      const id = text(body.id);
      const remark = text(body.content).trim();
      if (remark === '') own.remarks.delete(`${found.kind}:${id}`);
      else own.remarks.set(`${found.kind}:${id}`, remark);
      // A remark belongs to a favourite.
      const favourites = own.listOf(own.collect, found.kind);
      if (!favourites.includes(id)) favourites.unshift(id);
      return { isCollect: 1 };
    }),

    'GET /users/history': loggedIn((context) => {
      const kind = kindOf(context.query.type);
      const own = state(context);
      const rows = kind === undefined ? [] : rowsById(kind, own.listOf(own.history, kind));
      // "created" of a history entry is when the user viewed it: whole days before now, so that it falls
      // on the same day before today in the phone's time zone as in the portal's. (Noon of the portal's
      // day is already the day before in Sydney from the portal's 13:00 UTC.)
      const now = Math.floor(Date.now() / 1000);
      const viewed = rows.map((row) => ({
        ...row,
        created: now - (users.historyDaysAgo[text(row._id)] ?? 0) * 86_400,
      }));
      const page = pageOf(viewed, context.query.page);
      return { list: page.rows, is_page: page.is_page, ...idLists(page.rows) };
    }),
    'DELETE /users/history': loggedIn((context) => {
      const body = bodyOf(context);
      const kind = kindOf(body.type);
      if (kind === undefined) return refuse(400, '类型错误');
      const own = state(context);
      const list = own.listOf(own.history, kind);
      const ids = new Set(text(body.ids).split(','));
      const kept = yes(body.isfull) ? [] : list.filter((id) => !ids.has(id));
      list.splice(0, list.length, ...kept);
      return null;
    }),

    'GET /users/myhouse': loggedIn((context) => {
      const kind = kindOf(context.query.type);
      const rows = kind === undefined ? [] : myPosts(context, kind);
      const page = pageOf(rows, context.query.page);
      return { list: page.rows, suburb_data: idLists(page.rows).suburbIDList, is_page: page.is_page };
    }),
    'GET /users/setHouseStatus': loggedIn((context) => {
      const found = ownPost(context);
      if (isRefusal(found)) return found;
      state(context).postStatus.set(
        text(context.query.id),
        Number.parseInt(text(context.query.status), 10) || 0,
      );
      return null;
    }),
    'GET /users/getEditInfo': loggedIn((context) => {
      const found = ownPost(context);
      return isRefusal(found) ? found : editInfoOf(found.row);
    }),
    'GET /users/stick': loggedIn((context) => {
      const found = ownPost(context);
      if (isRefusal(found)) return found;
      const stuck = state(context).stuck;
      const id = text(context.query.id);
      stuck.splice(0, stuck.length, id, ...stuck.filter((other) => other !== id));
      return null;
    }),
    'GET /users/getLastTopic': loggedIn((context) => {
      const kind = kindOf(context.query.type);
      const own = state(context);
      return kind !== undefined && own.listOf(own.posts, kind).length > 0 ? users.lastTopic : {};
    }),
    'POST /life/me/xxx': loggedIn(() => null),

    'GET /uc/info': ({ query }) => {
      const agent = findRow('members', query.uid);
      const who = person(query.uid);
      if (who === undefined) return refuse(404, '用户不存在');
      return {
        uid: who.uid,
        name: who.name,
        photo: who.photo,
        // An account of unknown age has no creation time.
        ...(who.created === undefined ? {} : { created: who.created }),
        // Only agents have an agent record.
        ...(agent !== undefined ? { memInfo: agent } : {}),
      };
    },
    // Chat peers are named "im_" + the portal user id.
    'GET /uc/dcinfo': ({ query }) => ({ uid: text(query.uid).replace(/^im_/, '') }),

    'POST /index/detailInfoByMail': (context) => {
      const body = bodyOf(context);
      if (!EMAIL.test(text(body.email))) return refuse(400, '邮箱格式不正确');
      if (text(body.user_name).trim() === '') return refuse(400, '请填写姓名');
      const found = listingOf(body.type, body.id);
      if (isRefusal(found)) return found;
      // Some agencies take no mail: the portal then answers code 0 with the reason in "error".
      return text(body.email).endsWith('@nomail.example')
        ? { code: 0, message: '该中介暂不接收邮件咨询', error: 'agent_unreachable' }
        : null;
    },
    'POST /index/feedback': (context) =>
      text(bodyOf(context).content).trim() === '' ? refuse(400, '请填写反馈内容') : null,
    'POST /index/cooperate': (context) => {
      const body = bodyOf(context);
      if (text(body.contact_name).trim() === '') return refuse(400, '请填写联系人');
      return text(body.contact_mobile) === '' && !EMAIL.test(text(body.contact_email))
        ? refuse(400, '请留下电话或邮箱')
        : null;
    },
    'POST /index/logdata': () => null,
    'GET /event/init': () => null,
  };
};
