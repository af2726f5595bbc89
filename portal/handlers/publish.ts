// The listings the demo user publishes: POST "/users/publish" takes a finished publish form as one
// multipart form. A media field lists its entries joined by ","; an entry that names a file part of the
// form is a new file, kept with the uploads and replaced by its address; any other entry (an address
// uploaded before) stays. A new listing joins the user's posts at the top with the status 0 (shown); a
// form with "_id" of one of his posts replaces that post. The form's street ("street_address") becomes
// the listing's "address"; the form's "address" is the agency's office, kept as "agency_address".
import type { RouteContext, RouteTable } from '../server';
import { keepUpload, type UploadStore } from '../upload';
import { bodyOf, isLoggedIn, LOGIN_REQUIRED } from './content';
import { findRow, type Kind, kindOf, type Row, refuse, text, users } from './data';
import type { UserState } from './user_state';

const PUBLISH_PATH = '/users/publish';
const PUBLISHED_NOTE = '您的房源已发布成功，可在“我的发布”中查看和管理';

const PUBLISH_KINDS: readonly Kind[] = ['presale', 'secondhousing', 'wholerent', 'sharingrent'];
const MEDIA_FIELDS = ['photo', 'videourl', 'plan', 'logo'];
const RENT_KINDS: readonly Kind[] = ['wholerent', 'sharingrent'];

const entriesOf = (value: unknown) =>
  text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/** Digits of a phone number, for the portal's one check of the contact details. */
const digitCount = (value: string) => value.replace(/\D/g, '').length;

/** A post as the publish form edits it: its street under the form's field, the agency's address as "address". */
export const editInfoOf = (row: Row): Row => {
  const { agency_address: agencyAddress, ...rest } = row;
  return { ...rest, street_address: text(row.address), address: text(agencyAddress) };
};

/** The posts of the user: his published listings first, then the fixture rows. */
export const postRow = (own: UserState, kind: Kind, id: string): Row | undefined =>
  own.published.get(`${kind}:${id}`) ?? findRow(kind, id);

export const publishRoutes = (states: (baseUrl: string) => UserState, uploads: UploadStore): RouteTable => ({
  [`POST ${PUBLISH_PATH}`]: (context: RouteContext) => {
    if (!isLoggedIn(context)) return LOGIN_REQUIRED;
    const body = bodyOf(context);
    const kind = kindOf(body.type);
    if (kind === undefined || !PUBLISH_KINDS.includes(kind)) return refuse(400, '类型错误');
    if (text(body.title).trim() === '') return refuse(1, '请填写房源标题');
    const mobile = text(body.mobile);
    if (mobile !== '' && digitCount(mobile) < 8) return refuse(1, '手机号码格式不正确');

    const own = states(context.baseUrl);
    const posts = own.listOf(own.posts, kind);
    const editing = text(body._id);
    if (editing !== '' && !posts.includes(editing)) return refuse(403, '只能编辑自己发布的房源');

    const row: Row = { ...body };
    delete row.type;
    delete row.street_address;
    // The form's "address" is the agency's; a listing's "address", as lists and details read it, is
    // its street.
    row.address = text(body.street_address);
    row.agency_address = text(body.address);
    for (const field of MEDIA_FIELDS) {
      const entries = entriesOf(body[field]).map((entry) => {
        const file = context.files?.[entry];
        return file === undefined ? entry : `${context.baseUrl}${keepUpload(uploads, file)}`;
      });
      row[field] = field === 'photo' ? entries : (entries[0] ?? '');
    }
    const id = editing !== '' ? editing : own.newId(kind.slice(0, 2));
    const now = Math.floor(Date.now() / 1000);
    Object.assign(row, {
      _id: id,
      uid: text(users.me.uid),
      status: 0,
      created: now,
      posttime: now,
    });
    if (RENT_KINDS.includes(kind)) row.rent = Number.parseInt(text(body.price), 10) || 0;
    else row.price = Number.parseFloat(text(body.price ?? body.price_min)) || 0;
    own.published.set(`${kind}:${id}`, row);
    if (editing === '') posts.unshift(id);
    return { _id: id, note: PUBLISHED_NOTE };
  },
});
