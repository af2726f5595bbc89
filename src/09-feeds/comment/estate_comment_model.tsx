// A comment of every comment list (news, picture posts): the writer, the text, the time, the likes and
// the replies, read with the answer's users.
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { readCommentPage } from '@/04-model/records/comment/comment_records';

const { toStr } = ValueUtil;

const CHILD_FIELDS = { content: 'text', uid: 'text', toUser: 'text' } as const satisfies ValueFieldTable;
const USER_FIELDS = { name: 'text', photo: 'text' } as const satisfies ValueFieldTable;

/** The name and picture of a user of the answer's users map; an unknown user reads as empty. */
const userOf = (users: LooseMap, uid: string) =>
  readValueFields(DetailHelper.getMapFromIdList(users, uid), USER_FIELDS);

export class EstateCommentChild {
  readonly content: string;
  readonly uid: string;
  readonly name: string;
  readonly toUser: string;
  readonly toUserName: string;

  constructor(map: LooseMap, users: LooseMap) {
    const fields = readValueFields(map, CHILD_FIELDS);
    this.content = fields.content;
    this.uid = fields.uid;
    this.name = userOf(users, this.uid).name;
    this.toUser = fields.toUser;
    this.toUserName = this.toUser === '' ? '' : userOf(users, this.toUser).name;
  }

  static fromJson(map: LooseMap, users: LooseMap) {
    return new EstateCommentChild(map, users);
  }
}

/** The record of a comment the signed-in user has just written, shown until the server's copy comes. */
export const ownCommentRecord = (content: string, type: string): LooseMap => {
  const user = EstateShareData.instance.userInfo;
  const uid = user?.uid ?? '';
  return looseMap({
    comment: looseMap({ content, uid, created: Date.now() / 1000, like_nums: 0, isLike: false, type }),
    user: looseMap({ uid, name: user?.name ?? '', photo: user?.photo ?? '' }),
  });
};

/** The answer fields the record reads. */
const ESTATE_COMMENT_MODEL_FIELDS = {
  _id: 'text',
  content: 'text',
  uid: 'text',
  created: 'int',
  tid: 'text',
  toUser: 'text',
  like: 'int',
  type: 'text',
  childs: 'list',
} as const satisfies ValueFieldTable;

export class EstateCommentModel extends CellBaseModel {
  readonly id: string;
  readonly content: string;
  readonly uid: string;
  readonly photo: string;
  readonly name: string;
  like: number;
  isLike: boolean;
  readonly created: number;
  readonly tid: string;
  readonly toUser: string;
  readonly toUserName: string;
  readonly type: string;
  childs: EstateCommentChild[];
  readonly users: LooseMap;
  readonly likeIds: readonly unknown[];

  constructor(json: LooseMap, likeIds: readonly unknown[], users: LooseMap, isLast = false) {
    super(json, isLast);
    const fields = readValueFields(json, ESTATE_COMMENT_MODEL_FIELDS);
    this.id = fields._id;
    this.content = fields.content;
    this.uid = fields.uid;
    const writer = userOf(users, this.uid);
    this.photo = writer.photo;
    this.name = writer.name;
    this.like = fields.like;
    this.isLike = likeIds.some((entry) => toStr(entry) === this.id);
    this.created = fields.created;
    this.tid = fields.tid;
    this.toUser = fields.toUser;
    this.toUserName = this.toUser === '' ? '' : userOf(users, this.toUser).name;
    this.type = fields.type;
    this.childs = fields.childs.filter(isLooseMap).map((child) => new EstateCommentChild(child, users));
    this.users = users;
    this.likeIds = likeIds;
  }

  static fromJson(json: LooseMap, likeIds: readonly unknown[], users: LooseMap, { isLast = false } = {}) {
    return new EstateCommentModel(json, likeIds, users, isLast);
  }

  /** Rows of an answer's data: "list" read with its "islike" and "users"; non-map entries are left out. */
  static listOf(data: LooseMap): EstateCommentModel[] {
    const { islike, users, list } = readCommentPage(data);
    return list.filter(isLooseMap).map((item) => new EstateCommentModel(item, islike, users));
  }

  /** A copy read again from the row, carrying the current like and the replies added since. */
  clone(): EstateCommentModel {
    const copy = new EstateCommentModel(this.json, this.likeIds, this.users, this.isLast);
    copy.isLike = this.isLike;
    copy.like = this.like;
    copy.childs = [...this.childs];
    return copy;
  }

  /** The row's like callback: the new flag, the count moved by one. */
  setLiked(liked: boolean) {
    this.isLike = liked;
    this.like += liked ? 1 : -1;
  }
}
